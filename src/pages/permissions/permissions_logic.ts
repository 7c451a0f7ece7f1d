import { RouterApp } from '../../app/routes/router_app.ts';
import { Mongo } from '../../app/store/mongo.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logError } from '../../platform/log/log.ts';

/** The preference that "Skip" writes on the permissions page. */
export const PERMISSIONS_PAGE = 'PERMISSIONS_PAGE';

/** The permissions page's controller: its "Skip" leads on to the first page of the app. */
export class PermissionsLogic extends Controller {
  /** Notes the page as seen, then replaces it by the list (an address is saved) or the map search. */
  skip(): void {
    SharedPref.prefs
      .setInt(PERMISSIONS_PAGE, 1)
      .catch((error: unknown) => logError(`permissions page: ${String(error)}`));
    const saved = Get.find(Mongo).database.collection('Address').find().length > 0;
    void RouterApp.offNamed(saved ? '/RestaurantsPage' : '/MapSearchPage');
  }
}
