import type { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { Address } from '../../network/model/address.ts';
import { listAnswer } from '../request_text.ts';

/** The signed-in customer's addresses on the back end. */
export class AddressesApiImpl {
  constructor(readonly webService: WebServiceImpl) {}

  /** The account's addresses. */
  async getAddresses(): Promise<Address[]> {
    const answer = await this.webService.get({ endPoint: 'addresses' });
    return listAnswer(answer.data, Address.fromJson);
  }

  /** Saves the addresses, in list order; true when the back end answers 200. */
  async addAddress(addresses: readonly Address[]): Promise<boolean> {
    const answer = await this.webService.post('addresses/save', {
      addresses: addresses.map((a) => a.toJson()),
    });
    return answer.statusCode === 200;
  }

  async updateAddress(address: Address): Promise<boolean> {
    const answer = await this.webService.post(`addresses/update/${address.id}`, address.toJson());
    return answer.statusCode === 200;
  }

  async removeAddress(address: Address): Promise<boolean> {
    const answer = await this.webService.post(`addresses/delete/${address.id}`, {});
    return answer.statusCode === 200;
  }

  /**
   * Saves the given addresses whose place the account does not have yet (also when none remain);
   * false on any failure.
   */
  async addAll(addresses: readonly Address[]): Promise<boolean> {
    try {
      const held = new Set((await this.getAddresses()).map((a) => a.place_id));
      return await this.addAddress(addresses.filter((a) => !held.has(a.place_id)));
    } catch {
      return false;
    }
  }
}
