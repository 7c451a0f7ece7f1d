import { updateOrderByUuid } from '../../extension/list_v.ts';
import type { Order } from '../../network/model/order.ts';
import type { ReviewRequest } from '../../network/model/review.ts';
import { USER_BUILDER, UserData } from '../../network/model/user_data.ts';
import { closeTopOverlay } from '../../platform/app/back_handlers.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { openTrackingPages } from '../tracking_order_map/open_tracking_pages.ts';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The customer's ongoing and completed orders, for the whole app: loaded each time the order
 * history opens or is pulled, live-updated from the socket (every re-fetched order also reaches
 * each open tracking page), reloaded or emptied when the customer signs in or out.
 */
export class MyOrdersLogic extends Controller {
  static readonly ordersListBuilder = 'ordersListBuilder';

  readonly current = new RxList<Order>();
  readonly completed = new RxList<Order>();
  readonly loading = new Rx(true);

  private readonly repo: OrdersRepoImpl;
  private stopUserListener: (() => void) | null = null;

  constructor() {
    super();
    this.repo = Get.find(OrdersRepoImpl);
  }

  override onReady(): void {
    this.socketListener();
  }

  override onClose(): void {
    this.stopUserListener?.();
    this.stopUserListener = null;
    if (this.repo.onOrderUpdate === this.orderUpdate) this.repo.onOrderUpdate = null;
  }

  /**
   * Loads both lists, showing the placeholders until both have arrived. A failed request ends
   * the load with the placeholders still shown; a pull to refresh tries again.
   */
  async getOrders(): Promise<void> {
    this.loading.value = true;
    this.update([MyOrdersLogic.ordersListBuilder]);
    try {
      this.current.assignAll(await this.repo.getOnGoingOrders());
      this.completed.assignAll(await this.repo.getCompletedOrders());
    } catch (error) {
      logError(`getOrders : ${messageOf(error)}`);
      return;
    }
    this.loading.value = false;
    this.update([MyOrdersLogic.ordersListBuilder]);
    this.userListener();
  }

  /** Starts a load without waiting for it, so that the pull-to-refresh indicator ends at once. */
  async onRefresh(): Promise<void> {
    void this.getOrders();
  }

  /** Lets the repository hand every re-fetched order to this controller. */
  socketListener(): void {
    this.repo.onOrderUpdate = this.orderUpdate;
  }

  /**
   * After sign-out both lists are emptied; after sign-in both are loaded again (shown at the
   * page's next redraw). Installed once.
   */
  userListener(): void {
    if (this.stopUserListener !== null) return;
    const user = Get.find(UserData);
    this.stopUserListener = user.listen(USER_BUILDER, () => {
      if (user.isGuest) {
        this.current.clear();
        this.completed.clear();
        return;
      }
      this.reloadSilently().catch((error: unknown) =>
        logError(`reload orders : ${messageOf(error)}`),
      );
    });
  }

  /** Sends a rating; the sheet and its dialog close first. A rated order can no longer be rated. */
  async addRate(review: ReviewRequest): Promise<void> {
    closeTopOverlay();
    closeTopOverlay();
    let status: number | null;
    try {
      status = (await this.repo.rating(review)).statusCode;
    } catch (error) {
      logError(`rating : ${messageOf(error)}`);
      return;
    }
    if (status !== 200) return;
    // A guest's finished order stays in the ongoing list until the device forgets it, and is
    // rated from there too: its entry ends its rating as well as a completed one does.
    for (const list of [this.completed, this.current]) {
      const rated = list.value.find((o) => o.uuid === review.orderId);
      if (rated === undefined) continue;
      rated.canReview = false;
      updateOrderByUuid(list, rated);
    }
    this.update([MyOrdersLogic.ordersListBuilder]);
  }

  private readonly orderUpdate = (order: Order): void => {
    updateOrderByUuid(this.current, order);
    this.update([MyOrdersLogic.ordersListBuilder]);
    for (const page of [...openTrackingPages]) {
      page
        .updateOrderData(order)
        .catch((error: unknown) => logError(`tracking update : ${messageOf(error)}`));
    }
  };

  private async reloadSilently(): Promise<void> {
    this.current.assignAll(await this.repo.getOnGoingOrders());
    this.completed.assignAll(await this.repo.getCompletedOrders());
  }
}
