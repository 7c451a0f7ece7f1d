import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import type { LatLng } from '../../network/model/address.ts';
import { asObject } from '../../network/model/reader.ts';
import { Restaurant, Restaurants } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { queryValue, pathSegment, realText } from '../request_text.ts';

/** Where the restaurants are asked for: the place, and the postal code and position when known. */
export interface RestaurantQuery {
  readonly latLng?: LatLng | null;
  readonly postalCode?: string | number | null;
}

/** The optional query parts, in the order the back end reads them. */
function optionalParts({ latLng, postalCode }: RestaurantQuery): string {
  let out = '';
  if (postalCode !== undefined && postalCode !== null)
    out += `&postal_code=${queryValue(postalCode)}`;
  if (latLng) {
    out += `&latitude=${queryValue(realText(latLng.latitude))}`;
    out += `&longitude=${queryValue(realText(latLng.longitude))}`;
  }
  return out;
}

/** The restaurant requests of the REST interface. */
export class RestaurantsApi {
  private get webService(): WebServiceImpl {
    return Get.find(WebServiceImpl);
  }

  /** The restaurants that serve the place. */
  async getRestaurants(
    placeId: string,
    latLng?: LatLng | null,
    postalCode?: string | number | null,
  ): Promise<Restaurants> {
    const query = optionalParts({ latLng, postalCode });
    const endPoint = `restaurants?place_id=${queryValue(placeId)}${query}`;
    const answer = await this.webService.get({ endPoint });
    return Restaurants.fromJson(asObject(answer.data));
  }

  /** One restaurant with its menu, as it serves the place. */
  async getRestaurant(
    placeId: string,
    id: string | number,
    query: RestaurantQuery = {},
  ): Promise<Restaurant> {
    const endPoint = `restaurant/${pathSegment(id)}?place_id=${queryValue(placeId)}${optionalParts(query)}`;
    const answer = await this.webService.get({ endPoint });
    return Restaurant.fromJson(asObject(answer.data));
  }
}
