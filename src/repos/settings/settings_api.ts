import { joinUrl } from '../../app/config.ts';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { Languages } from '../../network/model/languages.ts';
import { asObject, listOf } from '../../network/model/reader.ts';
import { Get } from '../../platform/get/container.ts';

/** The settings document below the back end's address. */
export const SETTINGS_DOCUMENT = 'api/brotvela-settings';

/** The offered languages, read from the settings document. */
export class SettingsApi {
  constructor(private readonly webService?: WebServiceImpl) {}

  /** The "languages" of the settings document; none when it has no such list. */
  async getLanguages(): Promise<Languages[]> {
    const service = this.webService ?? Get.find(WebServiceImpl);
    const answer = await service.get({ fullUrl: joinUrl(service.backendUrl, SETTINGS_DOCUMENT) });
    return listOf(asObject(answer.data), 'languages', Languages.fromJson) ?? [];
  }
}
