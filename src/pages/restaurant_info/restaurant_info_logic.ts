import { tt } from '../../extension/tt.ts';
import { ApiBuilderState } from '../../network/apiHelper/api_builder_state.ts';
import { ApiError } from '../../network/apiHelper/api_error.ts';
import { RestaurantsProvider } from '../../network/apiHelper/restaurants_provider.ts';
import { hoursFor, type ForWeek } from '../../network/model/opening_hours.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import type { Review } from '../../network/model/review.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import { GooglePlaces } from '../../veltrasso/google_places.ts';
import { FilterLogic } from '../filter/filter_logic.ts';

/** The two tabs of the information page. */
export enum TabInfoReview {
  INFO = 'INFO',
  REVIEWS = 'REVIEWS',
}

/** What holds the restaurant shown: the open menu page's controller. */
export interface ShownRestaurant {
  readonly restaurant: Restaurant;
}

/** The position of a restaurant, when both of its texts read as numbers. */
export function positionOf(restaurant: Restaurant): { lat: number; lng: number } | null {
  const read = (text: string | null) => {
    if (text === null || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  };
  const lat = read(restaurant.lat);
  const lng = read(restaurant.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

type ReviewsRequest = Pick<RestaurantsProvider, 'getReviews'>;
type MapRequest = (lat: number, lng: number) => Promise<{ readonly src: string }>;

/**
 * The information page's state: the menu's restaurant (the same object, read anew each time), the
 * chosen tab, the reviews request and the static map that is fetched once per restaurant object.
 */
export class RestaurantInfoLogic extends Controller {
  readonly filterLogic: FilterLogic;
  readonly page = new Rx<TabInfoReview>(TabInfoReview.INFO);
  /** The reviews list's state; loading until the first answer. */
  readonly reviews = ApiBuilderState.fullPage<readonly Review[]>();

  private reviewsRun = 0;

  constructor(
    private readonly shown: ShownRestaurant,
    private readonly provider: ReviewsRequest = new RestaurantsProvider(),
    private readonly mapRequest: MapRequest = (lat, lng) => GooglePlaces.getImage(lat, lng),
  ) {
    super();
    this.filterLogic = Get.find(FilterLogic);
  }

  get restaurant(): Restaurant {
    return this.shown.restaurant;
  }

  /** Shows the tab; each switch to the reviews fetches them again. */
  onChangePage(tab: TabInfoReview): void {
    if (this.page.value === tab) return;
    this.page.value = tab;
    if (tab === TabInfoReview.REVIEWS) void this.getReviews();
  }

  /** The week of opening hours for the delivery type chosen in the filter (empty when none). */
  weekHours(): readonly ForWeek[] {
    return hoursFor(this.restaurant, this.filterLogic.deliveryType.value)?.forWeek ?? [];
  }

  /**
   * Fetches page 1 of the restaurant's reviews (each time the reviews tab is chosen). A failure
   * shows the list's error view; an answer that a newer request overtook is dropped.
   */
  async getReviews(): Promise<void> {
    const run = ++this.reviewsRun;
    const id = this.restaurant.id;
    this.reviews.startLoading();
    try {
      if (id === null) throw new Error('the restaurant has no id');
      const list = await this.provider.getReviews(id);
      if (run === this.reviewsRun) this.reviews.success(list);
    } catch (error) {
      logError(`reviews: ${error instanceof Error ? error.message : String(error)}`);
      if (run === this.reviewsRun) this.reviews.error(new ApiError(tt('errors.get_data_error')));
    }
  }

  /**
   * The static map of the restaurant's position, kept in its `mapImage` so that it is fetched
   * once per restaurant object. Nothing is fetched without a readable position; a failure leaves
   * the placeholder. Answers the picture's address, or null.
   */
  async loadMapImage(): Promise<string | null> {
    const restaurant = this.restaurant;
    if (restaurant.mapImage !== null) return restaurant.mapImage;
    const position = positionOf(restaurant);
    if (position === null) return null;
    try {
      const image = await this.mapRequest(position.lat, position.lng);
      restaurant.mapImage = image.src;
      return image.src;
    } catch (error) {
      logError(`static map: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
