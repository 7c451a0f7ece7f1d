import type { SettingsProvider } from '../../network/apiHelper/settings_provider.ts';
import { logError } from '../../platform/log/log.ts';

/** The maintenance page's refresh: one request at a time; answers whether the page may close. */
export class MaintenanceRefresh {
  refreshing = false;

  constructor(private readonly provider: Pick<SettingsProvider, 'getSettings'>) {}

  /** True when the switch is off; false after a failure, with the switch still on, or while busy. */
  async refresh(): Promise<boolean> {
    if (this.refreshing) return false;
    this.refreshing = true;
    try {
      const settings = await this.provider.getSettings();
      if (settings.app_is_maintainance_cleint !== true) return true;
    } catch (error) {
      logError(`maintenance refresh: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.refreshing = false;
    return false;
  }
}
