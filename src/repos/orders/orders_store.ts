import { Mongo } from '../../app/store/mongo.ts';
import type { Collection } from '../../app/store/document_store.ts';
import { Order } from '../../network/model/order.ts';
import { Get } from '../../platform/get/container.ts';

/** A guest's placed orders in the device's document store (collection "orders_db"). */
export class OrdersStoreImpl {
  readonly collection = 'orders_db';

  private get documents(): Collection {
    return Get.find(Mongo).database.collection(this.collection);
  }

  /** Stores the order, replacing the one with the same uuid. */
  async saveOrder(order: Order): Promise<void> {
    await this.documents.update({ uuid: order.uuid }, order.toJson());
  }

  async deleteOrderByUUid(uuid: string): Promise<void> {
    await this.documents.delete({ uuid });
  }

  /** The stored orders that were completed when they were saved, in stored order. */
  getCompletedOrders(): Order[] {
    return this.stored('completed');
  }

  /** The stored orders that were ongoing when they were saved, in stored order. */
  getOnGoingOrders(): Order[] {
    return this.stored('ongoing');
  }

  async clearAllOrder(): Promise<void> {
    await this.documents.drop();
  }

  private stored(offline: string): Order[] {
    return this.documents
      .find()
      .map(Order.fromJson)
      .filter((order) => order.order_status?.offline === offline);
  }
}
