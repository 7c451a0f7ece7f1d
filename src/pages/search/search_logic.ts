import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';

/** Whether a restaurant matches the upper-cased query by any of its texts, its id or a tag. */
export function matchesQuery(restaurant: Restaurant, q: string): boolean {
  const has = (text: string | null | undefined) =>
    text !== null && text !== undefined && text.toUpperCase().includes(q);
  return (
    has(restaurant.name) ||
    has(restaurant.description) ||
    has(restaurant.details) ||
    (restaurant.id !== null && String(restaurant.id) === q) ||
    restaurant.tags.some((tag) => has(tag.name)) ||
    has(restaurant.city)
  );
}

/**
 * The search page's state: the typed text and the restaurants of the loaded list that match it,
 * in list order. It sends no request and ignores the filter, the delivery type and the tag.
 */
export class SearchLogic extends Controller {
  readonly searchController = new Rx('');
  readonly results = new RxList<Restaurant>();

  /** The list controller, or anything holding the loaded restaurants in its place. */
  private readonly restaurants: Pick<RestaurantsLogic, 'restaurants'>;

  constructor(restaurants?: Pick<RestaurantsLogic, 'restaurants'>) {
    super();
    this.restaurants = restaurants ?? Get.find(RestaurantsLogic);
  }

  override onInit(): void {
    this.results.assignAll(this.restaurants.restaurants);
  }

  onChangedText(text: string): void {
    this.searchController.value = text;
    const q = text.toUpperCase();
    const all = this.restaurants.restaurants;
    this.results.assignAll(q === '' ? all : all.filter((r) => matchesQuery(r, q)));
  }
}
