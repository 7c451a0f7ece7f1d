import { joinUrl } from '../../app/config.ts';
import { Get } from '../../platform/get/container.ts';
import { WebServiceImpl } from '../apiservice/web_service_impl.ts';
import { asObject } from '../model/reader.ts';
import { Settings } from '../model/settings.ts';

/** The address of the settings document below the back end's address. */
export const SETTINGS_PATH = 'api/brotvela-settings';

/** The settings document request, through the REST client's absolute-address GET. */
export class SettingsProvider {
  constructor(private readonly webService?: WebServiceImpl) {}

  /** The back end's settings; fails as the REST client does, or when the answer is no object. */
  async getSettings(): Promise<Settings> {
    const service = this.webService ?? Get.find(WebServiceImpl);
    const answer = await service.get({ fullUrl: joinUrl(service.backendUrl, SETTINGS_PATH) });
    return Settings.fromJson(asObject(answer.data));
  }
}
