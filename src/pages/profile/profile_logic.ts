import { loadPart } from '../../app/routes/load_part.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { TextEditController } from '../../extension/form_key.ts';
import { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logError } from '../../platform/log/log.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FavoriteLogic } from '../favorite/favorite_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';

/** The log-out sheet's code, loaded when it first opens. */
const logOutPopCode = () => import('../../widget/drawer/LogOutPop.tsx');

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Runs work that nobody waits for; a failure is only logged. */
function inBackground(name: string, work: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => logError(`${name} : ${messageOf(error)}`));
  } catch (error) {
    logError(`${name} : ${messageOf(error)}`);
  }
}

/**
 * The profile's fields for the whole app, and the log-out that the profile, the drawer and the
 * account deletion share. No request reaches the back end on log-out.
 */
export class ProfileLogic extends Controller {
  readonly emailController = new TextEditController();
  readonly firstNameController = new TextEditController();
  readonly lastNameController = new TextEditController();
  readonly phoneController = new TextEditController();

  /** Fills the fields from the signed-in user (the profile page does this each time it opens). */
  fill(): void {
    const user = Get.find(UserData);
    this.emailController.text = user.email ?? '';
    this.firstNameController.text = user.first_name ?? '';
    this.lastNameController.text = user.last_name ?? '';
    this.phoneController.text = user.phone ?? '';
  }

  /**
   * Signs out. With `removeAllData` (the account is gone) the device's favourites and addresses
   * go too. Otherwise, with nothing in the favourites and addresses lists, the user is simply
   * signed out; else the log-out sheet lets the customer choose what to clear. Always true.
   */
  async logOut({ removeAllData = false }: { removeAllData?: boolean } = {}): Promise<boolean> {
    const favorites = Get.find(FavoriteLogic);
    const addresses = Get.find(AddressesLogic);
    const restaurants = Get.maybeFind(RestaurantsLogic);
    if (removeAllData) {
      inBackground('removeUserFromMemory', () => this.removeUserFromMemory());
      inBackground('onSignOut favorites', () => favorites.onSignOut());
      inBackground('onSignOut addresses', () => addresses.onSignOut());
      inBackground('onAddressesEmpty', () => restaurants?.onAddressesEmpty());
    } else if (addresses.addresses.length === 0 && favorites.favoriteList.length === 0) {
      restaurants?.onAddressesEmpty();
      inBackground('removeUserFromMemory', () => this.removeUserFromMemory());
    } else {
      inBackground('LogOutPop', () =>
        loadPart(logOutPopCode).then(({ showLogOutPop }) => showLogOutPop()),
      );
    }
    return true;
  }

  /**
   * The user becomes a guest at once; once "USER" (and with it the token) is gone from the
   * device, every page above the restaurant list closes.
   */
  async removeUserFromMemory(): Promise<void> {
    Get.find(UserData).fromJson(null);
    try {
      await SharedPref.removeUser();
    } finally {
      if (RouterApp.hasNavigator) RouterApp.offAllAndBackTo();
    }
  }
}
