import type { ResponseDio } from '../../network/apiservice/response_dio.ts';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { Order, type CreateOrderData } from '../../network/model/order.ts';
import { asObject, requiredListOf, requiredObj } from '../../network/model/reader.ts';
import type { ReviewRequest } from '../../network/model/review.ts';
import { RestaurantTimeDelivery } from '../../network/model/time_delivery.ts';
import { Get } from '../../platform/get/container.ts';
import { logInfo } from '../../platform/log/log.ts';
import { pathSegment, queryValue } from '../request_text.ts';

/** The order requests of the REST interface. */
export class OrdersApiImpl {
  private get webService(): WebServiceImpl {
    return Get.find(WebServiceImpl);
  }

  /** One order by its uuid (or its id). */
  async getOrderById(key: string): Promise<Order> {
    const answer = await this.webService.get({ endPoint: `orders/get/${pathSegment(key)}` });
    return Order.fromJson(asObject(answer.data));
  }

  /** The signed-in customer's completed orders. */
  async getCompletedOrders(): Promise<Order[]> {
    const answer = await this.webService.get({ endPoint: 'completed-orders' });
    return requiredListOf(asObject(answer.data), 'orders', Order.fromJson);
  }

  /** The signed-in customer's ongoing orders. */
  async getOnGoingOrders(): Promise<Order[]> {
    const answer = await this.webService.get({ endPoint: 'ongoing-orders' });
    return requiredListOf(asObject(answer.data), 'orders', Order.fromJson);
  }

  /** Places the order; the answer as it came (the payment page reads it). */
  createOrder(data: CreateOrderData): Promise<ResponseDio> {
    return this.webService.post('orders/save', data.toApi());
  }

  /** Sends the rating of an order; the answer as it came. */
  rating(request: ReviewRequest): Promise<ResponseDio> {
    const body = request.toApi();
    logInfo(`order Id : ${JSON.stringify(body)}`);
    return this.webService.post('orders/review', body);
  }

  /** The restaurant's delivery (or pick-up) time slots for the date, in the saved language. */
  async getRestaurantTimeDeliveryApi(
    date: string,
    isDelivery: boolean,
    restId: string | number,
  ): Promise<RestaurantTimeDelivery> {
    const endPoint =
      `restaurant/${pathSegment(restId)}/timing-slots?is_delivery=${isDelivery ? 1 : 0}` +
      `&date=${queryValue(date)}`;
    const answer = await this.webService.get({ endPoint, local: true });
    logInfo(`response RestaurantTimeDelivery : ${JSON.stringify(answer.data)}`);
    return RestaurantTimeDelivery.fromJson(requiredObj(asObject(answer.data), 'time_slots'));
  }
}
