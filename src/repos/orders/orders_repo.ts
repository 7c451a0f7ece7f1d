import { FcmRepo } from '../../fcm/fcm_repo.ts';
import { HttpFailure } from '../../network/apiservice/errors.ts';
import type { ResponseDio } from '../../network/apiservice/response_dio.ts';
import type { CreateOrderData, Order } from '../../network/model/order.ts';
import { textForm, type Json } from '../../network/model/reader.ts';
import type { ReviewRequest } from '../../network/model/review.ts';
import type { RestaurantTimeDelivery } from '../../network/model/time_delivery.ts';
import type { UserData } from '../../network/model/user_data.ts';
import { SocketIoController } from '../../network/socket/socket_io_controller.ts';
import { Get } from '../../platform/get/container.ts';
import { HapticFeedback } from '../../platform/haptics/haptics.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import type { OrdersApiImpl } from './orders_api.ts';
import type { OrdersStoreImpl } from './orders_store.ts';

/** The back end's answer for an order that it no longer has. */
const NO_SUCH_ORDER = 406;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

interface _OrdersRepo {
  getCompletedOrders(): Promise<Order[]>;
  getOnGoingOrders(): Promise<Order[]>;
  getOrderById(key: string): Promise<Order>;
  createOrder(data: CreateOrderData): Promise<ResponseDio>;
  rating(request: ReviewRequest): Promise<ResponseDio>;
  getRestaurantTimeDelivery(
    date: string,
    isDelivery: boolean,
    restId: string | number,
  ): Promise<RestaurantTimeDelivery>;
  saveOrderWithoutUser(order: Order): Promise<boolean>;
  clearAllOrder(): Promise<boolean>;
  noQueryResultForThisModel(uuid: string): Promise<void>;
  subscribe(orders: readonly Order[]): void;
}

/**
 * The customer's orders. They are placed, fetched and rated on the back end; a guest's device
 * keeps the list of the orders placed, each fetched again when the list is read. Every order
 * handed out is followed: its push topic "order_<uuid>" and its socket event of the same name.
 */
export class OrdersRepoImpl implements _OrdersRepo {
  /** Takes a re-fetched order; installed by the order history's controller, read per event. */
  onOrderUpdate: ((order: Order) => void) | null = null;

  constructor(
    readonly api: OrdersApiImpl,
    readonly store: OrdersStoreImpl,
    readonly userData: UserData,
  ) {}

  /** Completed orders: a guest's are followed, a signed-in customer's are not. */
  async getCompletedOrders(): Promise<Order[]> {
    if (!this.userData.isGuest) return this.api.getCompletedOrders();
    const orders = await this.refresh(this.store.getCompletedOrders());
    this.subscribe(orders);
    return orders;
  }

  /** Ongoing orders, each followed. */
  async getOnGoingOrders(): Promise<Order[]> {
    const orders = this.userData.isGuest
      ? await this.refresh(this.store.getOnGoingOrders())
      : await this.api.getOnGoingOrders();
    this.subscribe(orders);
    return orders;
  }

  /** One order from the back end, followed from now on. */
  async getOrderById(key: string): Promise<Order> {
    const order = await this.api.getOrderById(key);
    this.subscribe([order]);
    return order;
  }

  createOrder(data: CreateOrderData): Promise<ResponseDio> {
    return this.api.createOrder(data);
  }

  rating(request: ReviewRequest): Promise<ResponseDio> {
    return this.api.rating(request);
  }

  getRestaurantTimeDelivery(
    date: string,
    isDelivery: boolean,
    restId: string | number,
  ): Promise<RestaurantTimeDelivery> {
    return this.api.getRestaurantTimeDeliveryApi(date, isDelivery, restId);
  }

  /** Keeps a guest's placed order on the device; a signed-in customer's is not stored (false). */
  async saveOrderWithoutUser(order: Order): Promise<boolean> {
    if (!this.userData.isGuest) return false;
    await this.store.saveOrder(order);
    return true;
  }

  /** Forgets the device's orders, whoever is signed in. */
  async clearAllOrder(): Promise<boolean> {
    await this.store.clearAllOrder();
    return true;
  }

  /** The back end no longer has the order: the device forgets it. */
  noQueryResultForThisModel(uuid: string): Promise<void> {
    return this.store.deleteOrderByUUid(uuid);
  }

  /** Follows each order: its push topic, and its socket event unless that has a handler. */
  subscribe(orders: readonly Order[]): void {
    for (const order of orders) {
      const uuid = order.uuid;
      if (uuid === null) {
        logInfo('subscribe order : an order without uuid is not followed');
        continue;
      }
      logInfo(`subscribe order : ${uuid}`);
      Get.find(FcmRepo).subscribe(`order_${uuid}`);
      Get.find(SocketIoController).on(`order_${uuid}`, (data) => {
        this.orderUpdate(data as Json).catch((error: unknown) =>
          logError(`order update : ${messageOf(error)}`),
        );
      });
    }
  }

  /**
   * A guest's stored orders fetched again one after another, in stored order. An order the back
   * end answers 406 for is forgotten; any order whose fetch fails is left out.
   */
  private async refresh(stored: readonly Order[]): Promise<Order[]> {
    const fetched: Order[] = [];
    for (const order of stored) {
      const uuid = order.uuid;
      if (uuid === null) {
        logInfo('Error : a stored order without uuid is skipped');
        continue;
      }
      try {
        fetched.push(await this.getOrderById(uuid));
      } catch (error) {
        if (error instanceof HttpFailure) {
          if (error.statusCode === NO_SUCH_ORDER) {
            this.noQueryResultForThisModel(uuid).catch((e: unknown) =>
              logError(`The stored order could not be removed: ${messageOf(e)}`),
            );
          }
        } else {
          logInfo(`Error : ${messageOf(error)}`);
        }
      }
    }
    return fetched;
  }

  /** "order_<uuid>": the order again, to the callback installed now, with a pulse. */
  private async orderUpdate(data: Json): Promise<void> {
    let order: Order;
    try {
      order = await this.getOrderById(textForm(data));
    } catch {
      return;
    }
    this.onOrderUpdate?.(order);
    logInfo(`SocketIoControllerTag order update : ${textForm(data)}`);
    HapticFeedback.heavyImpact();
  }
}
