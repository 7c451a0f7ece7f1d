import type { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { DataSource, Options } from '../../network/model/options.ts';
import { asObject, requiredListOf, textForm } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { logInfo } from '../../platform/log/log.ts';

/** The form of a favourite change: one field "rest_id[0]" per restaurant, holding its id. */
export function favoriteForm(restaurants: readonly Restaurant[]): FormData {
  const form = new FormData();
  for (const restaurant of restaurants) form.append('rest_id[0]', textForm(restaurant.id));
  return form;
}

/** The signed-in customer's favourite restaurants on the back end. */
export class FavoriteApiImp {
  constructor(readonly webService: WebServiceImpl) {}

  /** The account's favourites; an answer without a body is an empty list. */
  async getListFavorite(): Promise<Options<Restaurant>> {
    const answer = await this.webService.get({ endPoint: 'fav-restaurants' });
    logInfo(`FavRestaurants => ${JSON.stringify(answer.data)}`);
    if (answer.data === null || answer.data === '') return new Options([], DataSource.REMOTE);
    const restaurants = requiredListOf(asObject(answer.data), 'restaurants', Restaurant.fromJson);
    return new Options(restaurants, DataSource.REMOTE);
  }

  /** Attaches the restaurants to the account; true when the back end answers 200. */
  async saveFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    const answer = await this.webService.post('fav-restaurants/attach', favoriteForm(restaurants));
    return answer.statusCode === 200;
  }

  /** Detaches the restaurants from the account; true when the back end answers 200. */
  async removeFavorite(restaurants: readonly Restaurant[]): Promise<boolean> {
    const answer = await this.webService.post('fav-restaurants/detach', favoriteForm(restaurants));
    return answer.statusCode === 200;
  }
}
