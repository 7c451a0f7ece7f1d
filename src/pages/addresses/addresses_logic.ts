import { loadPart } from '../../app/routes/load_part.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Internet } from '../../core/internet.ts';
import { selectAddress, updateAddress } from '../../extension/list_v.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { Address } from '../../network/model/address.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { RxList } from '../../platform/get/rx.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import type { AddressesRepo } from '../../repos/addresses/addresses_repo.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { SheetSession } from '../../widget/PopAddress/sheet_session.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';

/** How long the list waits after loading before it chooses the address nearest to the phone. */
export const NEAREST_ADDRESS_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address sheet's code, loaded when it first opens (or fetched ahead while idle). */
export const addressSheetCode = () => import('./addresses_view.tsx');

/** Ignores the result and the failure of a repository call that nobody waits for. */
function inBackground(work: Promise<unknown>): void {
  work.catch(() => {});
}

/** The position of an address when both coordinates are finite numbers. */
function positionOf(address: Address): { lat: number; lng: number } | null {
  const lat = address.geo?.lat;
  const lng = address.geo?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

/**
 * The customer's saved addresses for the life of the app and the one selected for delivery.
 * The selection lives in memory only: it is the one address whose `selected` flag is set, and
 * the restaurant list chooses it again (the one nearest to the phone) every time it starts.
 */
export class AddressesLogic extends Controller {
  /** Sent after every load and change of the list or the selection. */
  static readonly addressesBuilder = 'addressesBuilder';

  readonly addresses = new RxList<Address>();
  private sheet: SheetSession<Address> | undefined;

  constructor(readonly repo: AddressesRepo) {
    super();
  }

  private readonly selectedForUpdates = () => this.addressSelected;

  /**
   * Once everything is registered: the live restaurant updates are fetched for the selected
   * address.
   */
  override onReady(): void {
    const restaurants = Get.maybeFind(RestaurantsRepo);
    if (restaurants) restaurants.selectedAddress = this.selectedForUpdates;
  }

  override onClose(): void {
    const restaurants = Get.maybeFind(RestaurantsRepo);
    if (restaurants?.selectedAddress === this.selectedForUpdates) {
      restaurants.selectedAddress = () => null;
    }
  }

  /** The one address marked selected; none when no address, or more than one, is marked. */
  get addressSelected(): Address | null {
    const marked = this.addresses.value.filter((a) => a.selected);
    return marked.length === 1 ? marked[0] : null;
  }

  /**
   * Loads the saved addresses and selects the one nearest to the phone (after a short wait).
   * A failed load changes nothing and tells nobody.
   */
  async startGetAddresses(): Promise<void> {
    let list: readonly Address[];
    try {
      list = (await this.repo.getListAddresses()).list;
    } catch (error) {
      logError(`addresses : ${error instanceof Error ? error.message : 'load failed'}`);
      return;
    }
    this.addresses.assignAll(list);
    logInfo(`addresses : ${list.length}`);
    if (list.length > 0) {
      const address = await this.getNearestAddress();
      if (address) {
        const restaurants = Get.maybeFind(RestaurantsLogic);
        if (restaurants) await restaurants.onNearbyAddressAvailable(address);
        else this.changeAddress(address);
      }
    } else {
      Get.maybeFind(RestaurantsLogic)?.onAddressesEmpty();
    }
    this.update([AddressesLogic.addressesBuilder]);
  }

  /**
   * After the wait, the address nearest to the phone's position among those that have a
   * position (of two at the very same place, the earlier one); the first address when the phone's
   * position is unknown or no address has one. None only when the list was emptied meanwhile.
   */
  async getNearestAddress(): Promise<Address | null> {
    await wait(NEAREST_ADDRESS_DELAY_MS);
    let position: { lat: number | null; lng: number | null } | null = null;
    try {
      position = await LocationPlugin.getLocation();
    } catch (error) {
      logError(`location : ${error instanceof Error ? error.message : 'not available'}`);
    }
    const list = this.addresses.value;
    if (list.length === 0) return null;
    const placed = list.filter((a) => positionOf(a) !== null);
    if (
      position === null ||
      position.lat === null ||
      position.lng === null ||
      placed.length === 0
    ) {
      return list[0];
    }
    const points = placed.map((a) => positionOf(a)!);
    const nearest = new LocationPlugin().nearestCoordinates(position, points);
    return (
      placed.find((a) => {
        const p = positionOf(a)!;
        return p.lat === nearest.lat && p.lng === nearest.lng;
      }) ?? list[0]
    );
  }

  /** Makes `address` the selected one (none when no saved address has its id). */
  changeAddress(address: Address): void {
    selectAddress(this.addresses, address);
    this.update([AddressesLogic.addressesBuilder]);
  }

  /** Saves a new address and shows it first; the only address is selected at once. */
  add(address: Address): void {
    inBackground(this.repo.saveAddress(address));
    this.addresses.insert(0, address);
    if (this.addresses.length === 1) selectAddress(this.addresses, address);
    this.update([AddressesLogic.addressesBuilder]);
  }

  /** Deletes an address; removing the last one empties the restaurant list. */
  remove(address: Address): void {
    inBackground(this.repo.removeAddress(address));
    this.addresses.removeWhere((a) => a.id === address.id);
    if (this.addresses.length === 0) Get.maybeFind(RestaurantsLogic)?.onAddressesEmpty();
    this.update([AddressesLogic.addressesBuilder]);
  }

  /** Replaces the saved address that has the same id. */
  updateAddress(address: Address): void {
    updateAddress(this.addresses, address);
    inBackground(this.repo.updateAddress(address));
    this.update([AddressesLogic.addressesBuilder]);
  }

  /**
   * Shows the address sheet over the current page; completes with the address it was closed
   * with, or nothing when it was dismissed. The sheet selects nothing itself.
   */
  showAddress(): Promise<Address | undefined> {
    this.sheet?.close();
    const session = new SheetSession<Address>();
    this.sheet = session;
    return loadPart(addressSheetCode)
      .then(
        ({ presentAddressesSheet }) => presentAddressesSheet(this, session),
        // Without its code (the connection is gone) the sheet stays closed: nothing was chosen.
        (error: unknown) => {
          logError(`address sheet : ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        },
      )
      .finally(() => {
        if (this.sheet === session) this.sheet = undefined;
      });
  }

  /**
   * The sheet's add button: offline it only closes the sheet; otherwise the map page finds a new
   * address, which is saved and handed to whoever opened the sheet.
   */
  async onClickGoMapPage(): Promise<void> {
    const sheet = this.sheet;
    if (Get.find(Internet).noInternet) {
      sheet?.close();
      return;
    }
    // The map page goes over the sheet, which comes back when the page returns nothing.
    sheet?.hide(true);
    let result: unknown;
    try {
      result = await RouterApp.toNamed('/MapSearchPage', { 'pick-up': true });
    } catch (error) {
      sheet?.hide(false);
      throw error;
    }
    if (result instanceof Address) {
      this.add(result);
      sheet?.close(result);
    } else {
      sheet?.hide(false);
    }
  }

  /** After sign-in: the device's addresses go to the account, then the list loads again. */
  async onSignIn(): Promise<void> {
    await this.repo.syncToDatabase();
    void this.startGetAddresses();
  }

  /** After log-out with the addresses cleared: the device's addresses are dropped and reloaded. */
  async onSignOut(): Promise<void> {
    this.addresses.clear();
    inBackground(this.repo.clearLocalAddresses());
    void this.startGetAddresses();
  }
}
