import { RouterApp } from '../../app/routes/router_app.ts';
import { tt } from '../../extension/tt.ts';
import type { Address, LatLng } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Category, Food } from '../../network/model/menu.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { CartLogic } from '../cart/cart_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { TabController } from '../filter/tab_controller.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { ItemPositionsListener, ItemScrollController, topmostSection } from './menu_positions.ts';

/** A point on the page in CSS pixels (the top-left corner of an element). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Marks one element of the page so that its place can be read. */
export class GlobalKey {
  current: Element | null = null;
  /** A callback ref for the element. */
  readonly attach = (element: Element | null): void => {
    this.current = element;
  };

  /** The element's top-left corner on the page; the origin while it is not shown. */
  get position(): Point {
    const element = this.current;
    if (!element?.isConnected) return { x: 0, y: 0 };
    const box = element.getBoundingClientRect();
    return { x: box.left, y: box.top };
  }
}

/** Flies a food's picture from one point to another; installed by the menu page. */
export type CartAnimation = (start: Point, end: Point, food: Food) => void;

/** The arguments of "/FoodInfoPage". */
export interface FoodInfoArgs {
  readonly food: Food;
  readonly edit: boolean;
}

/** How long a tapped tab's scroll takes. */
export const SCROLL_MS = 300;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The menu of one restaurant while its page is open: the restaurant fetched for the selected
 * address, its categories and the category tabs that follow the scroll position, what a tap on
 * a food does, and what the ordering pages ask about the minimum order and delivery.
 */
export class RestaurantLogic extends Controller {
  static readonly restaurantUpdateBuilder = 'restaurantUpdateBuilder';

  restaurant: Restaurant;
  categories: Category[] = [];
  readonly selectedTab = new Rx(0);
  /** Made anew by every load; none before the first load ends or for a menu without categories. */
  tabController: TabController | null = null;
  /** True while a fetch of the restaurant runs. */
  readonly loading = new Rx(false);
  /** True once a load has shown a menu; until then the page shows its placeholders. */
  loaded = false;
  /** A load could not start: no address is selected. */
  noAddress = false;
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();
  /** The slot of the page's cart bar: where a flying picture lands. */
  readonly cartKey = new GlobalKey();
  /** The page installs the flight of the picture. */
  cartAnimation: CartAnimation = () => {};

  private readonly filter: FilterLogic;
  private readonly repo: RestaurantsRepo;
  private stopPositions: (() => void) | undefined;

  constructor(restaurant: Restaurant) {
    super();
    this.restaurant = restaurant;
    this.filter = Get.find(FilterLogic);
    this.repo = Get.find(RestaurantsRepo);
  }

  get cart(): CartLogic {
    return Get.find(CartLogic);
  }

  override onInit(): void {
    this.cart.findMenuWith(shownMenu);
    const list = Get.maybeFind(RestaurantsLogic);
    if (list) list.menuUpdate = updateOpenMenus;
    void this.firstLoad();
  }

  override onClose(): void {
    this.stopPositions?.();
    this.stopPositions = undefined;
  }

  private async firstLoad(): Promise<void> {
    try {
      await this.startGet();
    } catch (error) {
      logError(`RestaurantLogic startGet : ${message(error)}`);
    }
  }

  /** The positions listener, once a menu is shown (placeholders never select a tab). */
  private listenPositions(): void {
    if (this.stopPositions || this.isClosed) return;
    this.stopPositions = this.itemPositionsListener.subscribe(() => this.positionsChanged());
  }

  /**
   * Loads the menu: with `callApi`, fetches the restaurant for the selected address; then hands
   * it to the restaurant list, takes its categories and rebuilds the page. A failed fetch leaves
   * everything as it was and is passed on.
   */
  async startGet({ callApi = true }: { callApi?: boolean } = {}): Promise<boolean> {
    if (callApi) {
      const address = Get.find(AddressesLogic).addressSelected;
      if (!address) {
        // Nothing to ask for without a place: the page keeps its placeholders with a notice.
        this.noAddress = true;
        this.update([RestaurantLogic.restaurantUpdateBuilder]);
        return false;
      }
      this.noAddress = false;
      this.restaurant = await this.getRestaurant(
        address.latLng,
        address.place_id ?? '',
        address.postal_code,
        this.restaurant.id ?? '',
      );
    }
    Get.maybeFind(RestaurantsLogic)?.updateRestaurant(this.restaurant);
    const categories = this.restaurant.categories;
    if (categories === null) {
      logInfo('RestaurantLogic : the answer has no categories');
      return false;
    }
    this.categories = [...categories];
    if (this.selectedTab.value >= this.categories.length) this.selectedTab.value = 0;
    this.tabController =
      this.categories.length > 0
        ? new TabController(this.categories.length, this.selectedTab.value)
        : null;
    this.loaded = true;
    this.update([RestaurantLogic.restaurantUpdateBuilder]);
    this.cart.update([CartLogic.cartId]);
    this.listenPositions();
    return true;
  }

  /** One fetch of the restaurant with its menu, with the loading flag. */
  async getRestaurant(
    latLng: LatLng | null | undefined,
    placeId: string,
    postalCode: string | number | null | undefined,
    id: string | number,
  ): Promise<Restaurant> {
    this.loading.value = true;
    try {
      return await this.repo.getRestaurant(placeId, id, { latLng, postalCode });
    } finally {
      this.loading.value = false;
    }
  }

  /** Pull-to-refresh: the whole load again; a failure keeps the shown menu. */
  async onRefresh(): Promise<void> {
    try {
      await this.startGet();
    } catch (error) {
      logError(`RestaurantLogic onRefresh : ${message(error)}`);
    }
  }

  /** A live update: the shown restaurant's fresh record becomes the menu, without a request. */
  updateRestaurant(restaurant: Restaurant): void {
    if (restaurant.id !== this.restaurant.id) return;
    this.restaurant = restaurant;
    this.startGet({ callApi: false }).catch((error: unknown) =>
      logError(`RestaurantLogic updateRestaurant : ${message(error)}`),
    );
  }

  /** Scrolls the menu to the section of a category (an index past the end: the last one). */
  scrollTo(index: number): void {
    const last = this.categories.length - 1;
    if (last < 0) return;
    this.itemScrollController.scrollTo(Math.max(0, Math.min(index, last)), SCROLL_MS);
  }

  /** Selects the tab of the topmost section still partly visible. */
  positionsChanged(): void {
    const index = topmostSection(this.itemPositionsListener.itemPositions);
    if (index === null) return;
    this.selectedTab.value = index;
    const tabs = this.tabController;
    if (tabs && tabs.length >= 2) tabs.animateTo(index);
  }

  get isPickUp(): boolean {
    return this.filter.deliveryType.value === DeliveryType.PICKUP;
  }

  /** The shown restaurant's minimum order as stored. */
  minmumOrderPrice(): number {
    return this.restaurant.delivery_area.min_order;
  }

  /**
   * What is still missing to the minimum order; 0 in pick-up mode and never negative. The cart
   * works it out for the restaurant shown here.
   */
  minOrder(): number {
    return this.cart.minOrder();
  }

  /**
   * A tap on a food card or its add icon: refused with a banner while the restaurant is closed;
   * a food with extra groups opens the food page; any other food goes to the cart at once with
   * its first size. After an addition the picture flies from the card to the cart bar.
   */
  async onPressFoodOrAddIcon(food: Food, itemKey: GlobalKey): Promise<void> {
    const start = itemKey.position;
    const end = this.cartKey.position;
    if (this.restaurant.closed(this.filter.deliveryType.value)) {
      Alert.error(`${this.restaurant.name ?? ''} ${tt('public.restaurant_is_closed')}`);
      return;
    }
    if (food.price.length === 0) return;
    if (food.isItemHaveExtra) {
      const args: FoodInfoArgs = { food, edit: false };
      let result: unknown;
      try {
        result = await RouterApp.toNamed('/FoodInfoPage', args);
      } catch (error) {
        logError(`/FoodInfoPage : ${message(error)}`);
        return;
      }
      if (result === undefined || result === null) return;
    } else {
      this.cart.addCart(food, food.price[0], '');
    }
    this.cart.listCart.refresh();
    this.showCartAnimation(start, end, food);
  }

  showCartAnimation(start: Point, end: Point, food: Food): void {
    this.cartAnimation(start, end, food);
  }

  /**
   * Whether the restaurant does not deliver to the address: fetched again for it (its answer
   * becomes the shown restaurant). Any failure counts as not delivering.
   */
  async dosentDliverdForThisAddress(address: Address | null | undefined): Promise<boolean> {
    try {
      const id = this.restaurant.id;
      if (!address || id === null || !address.place_id) return true;
      const answer = await this.repo.getRestaurant(address.place_id, id, {
        latLng: address.latLng,
        postalCode: address.postal_code,
      });
      this.restaurant = answer;
      this.update([String(answer.id)]);
      return answer.delivery_area.postal_code === null;
    } catch (error) {
      logError(`dosentDliverdForThisAddress : ${message(error)}`);
      return true;
    }
  }
}

/** The menu page on top: the one the cart, the food page and the ordering pages work for. */
function shownMenu(): RestaurantLogic | undefined {
  return Get.maybeFind(RestaurantLogic);
}

/** A live update reaches every open menu page; each takes only its own restaurant. */
function updateOpenMenus(restaurant: Restaurant): void {
  for (const menu of Get.findAll(RestaurantLogic)) menu.updateRestaurant(restaurant);
}
