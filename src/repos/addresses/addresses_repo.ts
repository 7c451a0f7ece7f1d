import { FcmRepo } from '../../fcm/fcm_repo.ts';
import type { Address } from '../../network/model/address.ts';
import { DataSource, Options } from '../../network/model/options.ts';
import type { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import type { AddressesApiImpl } from './addresses_api.ts';
import type { AddressesStoreImpl } from './addresses_store.ts';

export interface AddressesRepo {
  getListAddresses(): Promise<Options<Address>>;
  saveAddress(address: Address): Promise<boolean>;
  updateAddress(address: Address): Promise<boolean>;
  removeAddress(address: Address): Promise<boolean>;
  clearLocalAddresses(): Promise<boolean>;
  syncToDatabase(): Promise<boolean>;
}

/**
 * The customer's addresses: on the device for a guest, on the back end once someone is signed
 * in. Every call reads `isGuest` when it is made.
 */
export class AddressesRepoImpl implements AddressesRepo {
  constructor(
    readonly api: AddressesApiImpl,
    readonly store: AddressesStoreImpl,
    readonly userData: UserData,
  ) {}

  /**
   * The addresses with their source. A signed-in customer's addresses each follow the push
   * topic of their postal code.
   */
  async getListAddresses(): Promise<Options<Address>> {
    if (this.userData.isGuest) return new Options(this.store.getAddresses(), DataSource.LOCAL);
    const addresses = await this.api.getAddresses();
    const fcm = Get.find(FcmRepo);
    for (const address of addresses) fcm.subscribe(`brotvela_postalcode_${address.postal_code}`);
    return new Options(addresses, DataSource.REMOTE);
  }

  async saveAddress(address: Address): Promise<boolean> {
    if (this.userData.isGuest) await this.store.addAddress([address]);
    else await this.api.addAddress([address]);
    return true;
  }

  updateAddress(address: Address): Promise<boolean> {
    return this.userData.isGuest
      ? this.store.updateAddress(address)
      : this.api.updateAddress(address);
  }

  async removeAddress(address: Address): Promise<boolean> {
    if (this.userData.isGuest) await this.store.removeAddress(address);
    else await this.api.removeAddress(address);
    return true;
  }

  /** Drops the device's addresses, whoever is signed in. */
  async clearLocalAddresses(): Promise<boolean> {
    await this.store.clearAddresses();
    return true;
  }

  /** Saves the device's addresses to the account, those of places it does not have yet. */
  syncToDatabase(): Promise<boolean> {
    return this.api.addAll(this.store.getAddresses());
  }
}
