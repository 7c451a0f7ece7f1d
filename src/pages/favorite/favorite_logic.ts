import { tt } from '../../extension/tt.ts';
import { ApiBuilderState } from '../../network/apiHelper/api_builder_state.ts';
import { ApiError } from '../../network/apiHelper/api_error.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import { FavoriteRepoImp } from '../../repos/favorites/favorites_repo.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text a failure shows on the page: its own, or the generic one when it has none. */
function failureText(error: unknown): string {
  const text = message(error);
  return text !== '' ? text : tt('errors.get_data_error');
}

/**
 * The customer's favourite restaurants, for the whole app: loaded once the app is ready, asked
 * by every card whether its restaurant is one, toggled by every heart, and reloaded or emptied
 * when the customer signs in or out. Toggles show at once; the repository's answer is not awaited.
 */
export class FavoriteLogic extends Controller {
  static readonly favoriteListBuilder = 'favoriteListBuilder';

  /** Newest first after a toggle; restaurants are told apart by id. */
  readonly favoriteList = new RxList<Restaurant>();
  /**
   * The state of the favourites page's list while that page is shown; the page installs a new
   * one each time it is created. Calls made while no page shows it only change its fields.
   */
  apiBuilderKey = new ApiBuilderState<readonly Restaurant[]>();
  /** The failure of the last load, when it was an `ApiError`. */
  error: ApiError | null = null;
  /** What the heart of the restaurant page shows: the state the last toggle left. */
  readonly heartState = new Rx(false);

  private readonly repo: FavoriteRepoImp;

  constructor() {
    super();
    this.repo = Get.find(FavoriteRepoImp);
  }

  override onReady(): void {
    void this.startGetFavorite();
  }

  /**
   * Loads the favourites. True when loaded; false after any failure, which keeps the list as it
   * was and is stored for the page (an `ApiError` as it is, any other with its own text), so that
   * a shown page and one opened later show its text. It never fails.
   */
  async startGetFavorite(): Promise<boolean> {
    const view = this.apiBuilderKey;
    if (view.isShown) view.startLoading();
    try {
      const answer = await this.repo.getListFavorite();
      this.favoriteList.assignAll(answer.list);
      this.error = null;
      if (view.isShown) view.success(this.favoriteList.value);
      return true;
    } catch (error) {
      logError(`startGetFavorite : ${message(error)}`);
      const failure = error instanceof ApiError ? error : new ApiError(failureText(error));
      this.error = failure;
      if (view.isShown) view.error(failure);
      return false;
    }
  }

  isFavorite(restaurant: Restaurant): boolean {
    return this.favoriteList.value.some((r) => r.id === restaurant.id);
  }

  /** Adds or removes the restaurant; the list, the hearts and `heartState` change at once. */
  async fav(restaurant: Restaurant): Promise<void> {
    const was = this.isFavorite(restaurant);
    if (was) {
      this.deleteFavorite(restaurant);
      this.onDeleteFavorite(restaurant);
    } else {
      this.addNewFavorite(restaurant);
      this.onAddFavorite(restaurant);
    }
    Get.maybeFind(RestaurantsLogic)?.update([String(restaurant.id)]);
    this.heartState.value = !was;
  }

  addNewFavorite(restaurant: Restaurant): void {
    this.repo
      .saveFavorite([restaurant])
      .catch((error: unknown) => logError(`saveFavorite : ${message(error)}`));
  }

  onAddFavorite(restaurant: Restaurant): void {
    this.favoriteList.insert(0, restaurant);
    this.update([FavoriteLogic.favoriteListBuilder]);
  }

  deleteFavorite(restaurant: Restaurant): void {
    this.repo
      .removeFavorite([restaurant])
      .catch((error: unknown) => logError(`removeFavorite : ${message(error)}`));
  }

  onDeleteFavorite(restaurant: Restaurant): void {
    this.favoriteList.removeWhere((r) => r.id === restaurant.id);
    this.update([FavoriteLogic.favoriteListBuilder]);
  }

  /** After sign-in: the device's favourites go to the account, then the account's are loaded. */
  async onSignIn(): Promise<void> {
    logInfo('FavoriteLogic onSignIn : syncing the device favourites');
    await this.repo.syncToDatabase();
    await this.startGetFavorite();
    this.refreshRestaurants();
  }

  /** After sign-out: no favourites, and none left on the device. */
  async onSignOut(): Promise<void> {
    this.favoriteList.clear();
    await this.repo.clearLocalFavorite();
    this.refreshRestaurants();
  }

  private refreshRestaurants(): void {
    Get.maybeFind(RestaurantsLogic)
      ?.onRefresh()
      .catch((error: unknown) => logError(`onRefresh : ${message(error)}`));
  }
}
