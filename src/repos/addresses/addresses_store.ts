import { Mongo } from '../../app/store/mongo.ts';
import type { Collection } from '../../app/store/document_store.ts';
import { Address } from '../../network/model/address.ts';
import { Get } from '../../platform/get/container.ts';
import { logInfo } from '../../platform/log/log.ts';

/** A guest's addresses in the device's document store (collection "Address"). */
export class AddressesStoreImpl {
  readonly collection = 'Address';

  private get documents(): Collection {
    return Get.find(Mongo).database.collection(this.collection);
  }

  /** Stores each address, replacing the one with the same place and id. */
  async addAddress(addresses: readonly Address[]): Promise<boolean> {
    for (const address of addresses) await this.updateAddress(address);
    return true;
  }

  async updateAddress(address: Address): Promise<boolean> {
    await this.documents.update({ place_id: address.place_id, id: address.id }, address.toJson());
    return true;
  }

  /** Removes every stored address with the address's id; true when one was removed. */
  removeAddress(address: Address): Promise<boolean> {
    return this.documents.delete({ id: address.id });
  }

  /** The stored addresses, in stored order. */
  getAddresses(): Address[] {
    return this.documents.find().map(Address.fromJson);
  }

  async clearAddresses(): Promise<boolean> {
    await this.documents.drop();
    logInfo(`address === : ${this.getAddresses().length}`);
    return true;
  }
}
