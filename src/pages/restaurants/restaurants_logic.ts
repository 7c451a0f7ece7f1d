import { Internet } from '../../core/internet.ts';
import { ScreenSize } from '../../extension/screen_size.ts';
import { tt } from '../../extension/tt.ts';
import { updateById } from '../../extension/list_v.ts';
import type { Address, LatLng } from '../../network/model/address.ts';
import { DeliveryType, ViewTypeRestaurants } from '../../network/model/delivery_type.ts';
import { Tag, type Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { RxStatus, StateController, type Status } from '../../platform/get/status.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';

/** Anything whose laid-out height can be read (an element of the page). */
export interface Measurable {
  readonly isConnected: boolean;
  getBoundingClientRect(): { readonly height: number };
}

/** A key attached to one measured part of the list header. */
export class HeaderKey {
  current: Measurable | null = null;
  constructor(readonly label: string) {}
  /** A callback ref for the part's element. */
  readonly attach = (element: Measurable | null): void => {
    this.current = element;
  };
}

/** What the header's height depends on besides its parts. */
export interface HeaderContext {
  readonly deviceType: ScreenSize;
  readonly landscape: boolean;
  /** The screen's top safe-area inset in CSS pixels. */
  readonly topInset: number;
}

/** The tag strip as far as this controller uses it. */
export interface TabStrip {
  animateTo(tabKey: object): void;
}

/** Opens and closes the list page's end drawer once the page has one, and tells whether it is open. */
export class ScaffoldKey {
  opener: (() => void) | null = null;
  closer: (() => void) | null = null;
  isEndDrawerOpen = false;
  openEndDrawer(): void {
    this.opener?.();
  }
  closeEndDrawer(): void {
    this.closer?.();
  }
}

/** The answer lacked a list the page cannot do without. */
class MissingList extends Error {
  constructor(key: string) {
    super(`The restaurant answer has no "${key}"`);
  }
}

/**
 * The restaurant list for the selected address: its restaurants, tags, selected tag and the
 * status of the last load. It loads on every "addressesBuilder" update while an address is
 * selected, on pull-to-refresh and on a live "refresh all", and takes fresher copies of single
 * restaurants from live updates and the menu page.
 */
export class RestaurantsLogic extends StateController<void> {
  static readonly restaurantsBuilder = 'restaurantsBuilder';
  static readonly tabsBuilder = 'tabsBuilder';

  /** The "message" of the last answer (HTML, shown when it holds no restaurants). */
  message = '';
  readonly tags = new RxList<Tag>();
  readonly selectedTag = new Rx<Tag>(Tag.all());
  /** The restaurants of the last answer, in answer order. */
  restaurants: Restaurant[] = [];
  readonly viewType = new Rx<ViewTypeRestaurants>(ViewTypeRestaurants.ITEM3);
  readonly scaffoldKey = new ScaffoldKey();
  readonly tabsKey: { current: TabStrip | null } = { current: null };
  readonly headerKeys: readonly HeaderKey[] = ['1', '2', '3', '4', '5'].map(
    (label) => new HeaderKey(label),
  );

  /** The open menu pages take live updates too; the menu's code installs this when it loads. */
  menuUpdate: ((restaurant: Restaurant) => void) | null = null;

  private readonly repo: RestaurantsRepo;
  private readonly filter: FilterLogic;
  private readonly addresses: AddressesLogic;
  /**
   * Counts the loads started (and the moments the addresses ran out); only the answer of the
   * latest load is taken, and none that ends after its address is gone.
   */
  private loads = 0;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    this.repo = Get.find(RestaurantsRepo);
    this.filter = Get.find(FilterLogic);
    this.addresses = Get.find(AddressesLogic);
  }

  override onInit(): void {
    this.listenerAddressesChanges();
  }

  override onReady(): void {
    this.socketListener();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.repo.onRestaurantUpdate === this.takeUpdate) this.repo.onRestaurantUpdate = null;
    if (this.repo.onRefreshAll === this.refreshAll) this.repo.onRefreshAll = null;
  }

  private setStatus(status: Status): void {
    this.change(undefined, status);
  }

  /** Every update of "addressesBuilder" loads the list while an address is selected. */
  private listenerAddressesChanges(): void {
    this.stopListening = this.addresses.listen('addressesBuilder', () => {
      const address = this.addresses.addressSelected;
      if (!address) return;
      void this.loadFor(address);
    });
  }

  private loadFor(address: Address): Promise<void> {
    return this.getRestaurants(address.place_id ?? '', address.latLng, address.postal_code);
  }

  private readonly takeUpdate = (restaurant: Restaurant): void => {
    const names = restaurant.tags.map((t) => t.name ?? 'null').join(', ');
    logInfo(`SocketIoControllerTag Restaurant update : (${names})`);
    this.menuUpdate?.(restaurant);
    this.updateRestaurant(restaurant);
  };

  private readonly refreshAll = (): void => {
    void this.onRefresh();
  };

  private socketListener(): void {
    this.repo.onRestaurantUpdate = this.takeUpdate;
    this.repo.onRefreshAll = this.refreshAll;
  }

  /**
   * Loads the restaurants of a place. When loads overlap, the one started last decides what the
   * list shows; the answers of earlier ones are dropped.
   */
  async getRestaurants(
    placeId: string,
    latLng?: LatLng | null,
    postalCode?: string | number | null,
  ): Promise<void> {
    const load = ++this.loads;
    this.setStatus(RxStatus.loading());
    try {
      const answer = await this.repo.getRestaurants(placeId, latLng, postalCode);
      if (load !== this.loads) return;
      this.message = answer.message ?? '';
      this.update();
      this.restaurants = answer.restaurants ?? [];
      if (answer.tags === null) throw new MissingList('tags');
      this.tags.assignAll(answer.tags);
      if (answer.restaurants === null) throw new MissingList('restaurants');
      this.setStatus(this.restaurants.length > 0 ? RxStatus.success() : RxStatus.empty());
      logInfo(`getRestaurants : ${this.restaurants.length}`);
      this.update([RestaurantsLogic.restaurantsBuilder]);
    } catch (error) {
      if (load !== this.loads) return;
      logError(`getRestaurants : ${error instanceof Error ? error.message : String(error)}`);
      this.setStatus(RxStatus.error(tt('errors.get_data_error')));
    }
  }

  /** Pull-to-refresh and "refresh all": the filter back to its start, then the list again. */
  async onRefresh(): Promise<void> {
    const address = this.addresses.addressSelected;
    if (!address) return;
    this.filter.reset();
    await this.loadFor(address);
  }

  /** Takes a fresher copy of a listed restaurant; one that is not listed is not added. */
  updateRestaurant(restaurant: Restaurant): void {
    this.update([String(restaurant.id)]);
    if (this.restaurants.length > 0) updateById(this.restaurants, restaurant);
    this.update([RestaurantsLogic.restaurantsBuilder]);
  }

  onTagChange(tag: Tag): void {
    this.selectedTag.value = tag;
    this.setStatus(RxStatus.success());
    this.update([RestaurantsLogic.tabsBuilder]);
  }

  /** No saved address: nothing to list, and a load still running for a removed one is dropped. */
  onAddressesEmpty(): void {
    this.loads++;
    this.tags.clear();
    this.restaurants = [];
    this.setStatus(RxStatus.empty());
    // The tag row follows "restaurantsBuilder"; without it, it would keep the old tabs.
    this.update([RestaurantsLogic.restaurantsBuilder]);
    logError('onAddressesEmpty : no saved address');
  }

  async onNearbyAddressAvailable(address: Address): Promise<void> {
    this.addresses.changeAddress(address);
  }

  /** The address sheet; a chosen address becomes the selected one. */
  async showPopAddress(): Promise<void> {
    const address = await this.addresses.showAddress();
    if (address) this.onTapAddress(address);
  }

  /** Selects the address, which loads its list; refused while offline. */
  onTapAddress(address: Address): void {
    if (Get.find(Internet).noInternet) {
      Alert.error(tt('public.message_check_internet'));
      return;
    }
    this.addresses.changeAddress(address);
  }

  /**
   * The cart switches back to delivery. The list is rebuilt at once, so that its groups agree
   * with the header's switch when the customer returns to it.
   */
  changeDeliveryType(): void {
    this.filter.deliveryType.value = DeliveryType.DELIVERY;
    this.update([RestaurantsLogic.restaurantsBuilder]);
  }

  /** The page follows the connectivity watch through "internet" instead. */
  async internetConnection(_online: boolean): Promise<void> {}

  showSearch(): boolean {
    return this.restaurants.length > 0;
  }

  /** The expanded height of the list header, from its five measured parts. */
  sizeHeader(context: HeaderContext): number {
    const [first] = this.headerKeys;
    if (!first.current?.isConnected) return 0;
    let sum = 0;
    for (const key of this.headerKeys) {
      try {
        const part = key.current;
        if (!part) throw new Error(`part ${key.label} is not mounted`);
        sum += part.getBoundingClientRect().height;
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logError(`err : ${String(error)} \t ${stack}`);
      }
    }
    if (context.deviceType === ScreenSize.mobile) sum *= 1.1;
    else if (context.landscape) sum *= 1.2;
    if (context.topInset <= 20) sum += context.topInset;
    return sum;
  }
}
