import { RouterApp } from '../../app/routes/router_app.ts';
import { SettingsProvider } from '../../network/apiHelper/settings_provider.ts';
import type { Settings } from '../../network/model/settings.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';

/** The route of the maintenance page, opened over whatever shows. */
export const MAINTENANCE_ROUTE = '/MaintenancePage';

/** The arguments of the maintenance page. */
export interface MaintenanceArgs {
  readonly title: string;
  readonly message: string;
}

/**
 * The back end's settings for the whole app: fetched once at start; opens the maintenance page
 * when the customer app is switched to maintenance, else rebuilds the drawer.
 */
export class SettingsLogic extends Controller {
  static readonly drawerBuilder = 'drawerBuilder';

  readonly settings = new Rx<Settings | null>(null);

  constructor(private readonly provider: SettingsProvider = new SettingsProvider()) {
    super();
  }

  override onInit(): void {
    void this.getSettings();
    super.onInit();
  }

  async getSettings(): Promise<void> {
    let settings: Settings;
    try {
      settings = await this.provider.getSettings();
    } catch (error) {
      logError(`settings: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.settings.value = settings;
    if (settings.app_is_maintainance_cleint === true) {
      const args: MaintenanceArgs = {
        title: 'Maintenance',
        message: settings.app_maintainance_text_cleint ?? '',
      };
      // The answer may come before the shell shows its first route; the page opens over it.
      void RouterApp.whenShown()
        .then(() => RouterApp.toNamed(MAINTENANCE_ROUTE, args))
        .catch((error: unknown) => logError(`maintenance page: ${String(error)}`));
    } else {
      this.update([SettingsLogic.drawerBuilder]);
    }
  }
}
