import { loadPart } from '../../app/routes/load_part.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import { Tag, type Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { TabController } from './tab_controller.ts';

/** The values that the sheet offers for either price limit; 0 means no limit. */
/** The filter sheet's code, loaded when it first opens (or fetched ahead while idle). */
export const filterSheetCode = () => import('./filter_view.tsx');

export const PRICE_LIMITS = [0, 10, 15] as const;

function isAll(tag: Tag): boolean {
  return tag.name === 'All' && tag.id === Tag.ALL_ID;
}

/**
 * The customer's choice of delivery or pick-up and the two price limits, and the restaurants of
 * the list that match them and the selected tag. Nothing of it is stored: every start begins with
 * delivery and no limits.
 */
export class FilterLogic extends Controller {
  readonly deliveryType = new Rx<DeliveryType>(DeliveryType.DELIVERY);
  /** Upper limit for a restaurant's minimum order; 0 = no limit. */
  readonly minOrderLimit = new Rx(0);
  /** Upper limit for a restaurant's delivery price; 0 = no limit. */
  readonly deliveryPriceLimit = new Rx(0);
  /** The tabs of the delivery/pick-up switch, in this order. */
  readonly tabs: readonly DeliveryType[] = [DeliveryType.DELIVERY, DeliveryType.PICKUP];
  /** False only while both limits are 0 and the type is delivery (the tag does not count). */
  readonly hasFilterPopUp = new Rx(false);
  tabController = new TabController(this.tabs.length);

  constructor() {
    super();
    const follow = () => {
      this.hasFilterPopUp.value =
        this.minOrderLimit.value > 0 ||
        this.deliveryPriceLimit.value > 0 ||
        this.deliveryType.value !== DeliveryType.DELIVERY;
    };
    this.deliveryType.subscribe(follow);
    this.minOrderLimit.subscribe(follow);
    this.deliveryPriceLimit.subscribe(follow);
  }

  override onInit(): void {
    this.tabController = new TabController(this.tabs.length);
  }

  private get list(): RestaurantsLogic {
    return Get.find(RestaurantsLogic);
  }

  /** The restaurants of the list that deliver, in list order. */
  get delivery(): Restaurant[] {
    return this.list.restaurants.filter((r) => r.delivery === 1);
  }

  /** The restaurants of the list that offer pick-up, in list order. */
  get pickUp(): Restaurant[] {
    return this.list.restaurants.filter((r) => r.pickup === 1);
  }

  /**
   * The restaurants for the delivery type, within the price limits (delivery only) and carrying
   * the selected tag (unless it is "All"), in list order; computed afresh on every read.
   */
  get filter(): Restaurant[] {
    const pickUp = this.deliveryType.value === DeliveryType.PICKUP;
    let result = pickUp ? this.pickUp : this.delivery;
    if (!pickUp) {
      const minOrder = this.minOrderLimit.value;
      if (minOrder !== 0) result = result.filter((r) => r.delivery_area.min_order <= minOrder);
      const price = this.deliveryPriceLimit.value;
      if (price !== 0) result = result.filter((r) => r.delivery_area.delivery_price <= price);
    }
    const tag = this.list.selectedTag.value;
    if (!isAll(tag)) result = result.filter((r) => r.tags.some((t) => t.equals(tag)));
    return result;
  }

  /** A limit is set, the type is pick-up, or a tag other than "All" is selected. */
  get hasFilter(): boolean {
    return (
      this.minOrderLimit.value > 0 ||
      this.deliveryPriceLimit.value > 0 ||
      this.deliveryType.value !== DeliveryType.DELIVERY ||
      !isAll(this.list.selectedTag.value)
    );
  }

  get hasFilterAndEmpty(): boolean {
    return this.hasFilter && this.filter.length === 0;
  }

  /** Back to delivery without limits, and the list rebuilt; the selected tag stays. */
  reset(): void {
    this.minOrderLimit.value = 0;
    this.deliveryPriceLimit.value = 0;
    this.deliveryType.value = DeliveryType.DELIVERY;
    void this.showResult();
  }

  /** Rebuilds the restaurant list with the current filter. */
  async showResult(): Promise<void> {
    this.list.update(['restaurantsBuilder']);
  }

  /** The delivery/pick-up switch's tab `index` was tapped: the list follows at once. */
  selectTab(index: number): void {
    const type = this.tabs[index];
    if (type === undefined) return;
    this.tabController.animateTo(index);
    this.deliveryType.value = type;
    void this.showResult();
  }

  /** Opens the filter sheet over the current page; completes when it has closed. */
  async showPopFilter(): Promise<void> {
    let code;
    try {
      code = await loadPart(filterSheetCode);
    } catch (error) {
      // Without its code (the connection is gone) the sheet stays closed.
      logError(`filter sheet : ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    await code.presentFilterSheet(this);
  }
}
