import type { Options } from '../../network/model/options.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import type { FavoriteApiImp } from './favorites_api.ts';
import type { FavoriteStoreImp } from './favorites_store.ts';

interface _FavoriteRepo {
  getListFavorite(): Promise<Options<Restaurant>>;
  saveFavorite(restaurants: readonly Restaurant[]): Promise<boolean>;
  removeFavorite(restaurants: readonly Restaurant[]): Promise<boolean>;
  clearLocalFavorite(): Promise<boolean>;
  syncToDatabase(): Promise<boolean>;
}

/**
 * The customer's favourite restaurants: on the device for a guest, on the back end once someone
 * is signed in. Every call reads `isGuest` when it is made.
 */
export class FavoriteRepoImp extends Controller implements _FavoriteRepo {
  readonly userData: UserData;

  constructor(
    readonly api: FavoriteApiImp,
    readonly store: FavoriteStoreImp,
  ) {
    super();
    this.userData = Get.find(UserData);
  }

  async getListFavorite(): Promise<Options<Restaurant>> {
    return this.userData.isGuest ? this.store.getListFavorite() : this.api.getListFavorite();
  }

  saveFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    return this.userData.isGuest
      ? this.store.saveFavorite(restaurants)
      : this.api.saveFavorite(restaurants);
  }

  async removeFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    if (this.userData.isGuest) await this.store.removeFavorite(restaurants);
    else await this.api.removeFavorite(restaurants);
    return true;
  }

  /** Drops the device's favourites, whoever is signed in. */
  async clearLocalFavorite(): Promise<boolean> {
    await this.store.clearLocalFavorite();
    return true;
  }

  /** Attaches every device favourite to the account, whether or not it already has it. */
  syncToDatabase(): Promise<boolean> {
    return this.api.saveFavorite(this.store.getListFavorite().list);
  }
}
