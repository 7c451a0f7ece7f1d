import { Mongo } from '../../app/store/mongo.ts';
import type { Collection } from '../../app/store/document_store.ts';
import { DataSource, Options } from '../../network/model/options.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';

/** A guest's favourite restaurants in the device's document store (collection "favorite_list"). */
export class FavoriteStoreImp {
  readonly collection = 'favorite_list';

  private get documents(): Collection {
    return Get.find(Mongo).database.collection(this.collection);
  }

  /** Stores each restaurant, replacing the one with the same id. */
  async saveFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    for (const restaurant of restaurants) {
      await this.documents.update({ id: restaurant.id }, restaurant.toJson());
    }
    return true;
  }

  async removeFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    for (const restaurant of restaurants) await this.documents.delete({ id: restaurant.id });
    return true;
  }

  /** The stored favourites, in stored order. */
  getListFavorite(): Options<Restaurant> {
    return new Options(this.documents.find().map(Restaurant.fromJson), DataSource.LOCAL);
  }

  async clearLocalFavorite(): Promise<boolean> {
    await this.documents.drop();
    return true;
  }
}
