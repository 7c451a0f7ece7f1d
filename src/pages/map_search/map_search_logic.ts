import { RouterApp } from '../../app/routes/router_app.ts';
import { tt } from '../../extension/tt.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { AddressType, type Address } from '../../network/model/address.ts';
import { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import {
  normalizePoint,
  type CameraPosition,
  type MapHandle,
  type MapMarker,
  type MapPoint,
} from '../../platform/map/map_types.ts';
import type { AutoComplete } from '../../veltrasso/auto_complete.ts';
import { GooglePlaces } from '../../veltrasso/google_places.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { PlacesError } from '../../veltrasso/places_error.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { newAddressFrom } from './new_address.ts';
import { SearchFocus } from './search_focus.ts';

/** Where the map opens before anything is chosen. */
export const START_POINT: MapPoint = { lat: 51.2075, lng: 6.7063 };
export const START_POSITION: CameraPosition = {
  target: START_POINT,
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};
/** The zoom of the camera on a chosen place. */
export const PLACE_ZOOM = 16;
/** The id of the one marker. */
export const MARKER_ID = '1';

/** The position button's distance from the bottom edge with the save panel closed. */
const FAB_CLOSED = 120;
/** The closed height of the save panel. */
export const PANEL_MIN_HEIGHT = 100;
/** The open height of the save panel. */
export const PANEL_MAX_HEIGHT = 300;

export interface MapSearchArgs {
  readonly 'pick-up'?: unknown;
}

const message = (error: unknown) => (error instanceof Error ? error.message : 'failed');

/**
 * The map search for a new address: suggestions for a typed text, a tap on the map or the phone's
 * position choose a place; the save panel saves it with its kind. Opened with {"pick-up": true}
 * the page hands the new address back instead of saving it.
 */
export class MapSearchLogic extends Controller {
  readonly pickUp: boolean;
  selectedPlace: AutoComplete | null = null;
  readonly addressType = new Rx<AddressType>(AddressType.OTHER);
  readonly markers = new Rx<readonly MapMarker[]>([]);
  readonly suggestions = new RxList<AutoComplete>();
  readonly loading = new Rx(false);
  readonly placesError = new Rx<PlacesError | null>(null);
  /** The text of the search field. */
  readonly searchText = new Rx('');
  readonly focusNode = new SearchFocus();
  /** The suggestion sheet is open. */
  readonly sheetExpanded = new Rx(false);
  /** The save panel is open (it shows at all only while `showPanel`). */
  readonly panelOpen = new Rx(false);
  /** The position button's distance from the bottom edge while the save panel shows. */
  readonly fabBottom = new Rx(FAB_CLOSED);
  panelMaxHeight = 0;
  /** The save error that the search field shows instead of its label; null for none. */
  readonly errorStream = new Rx<string | null>(null);

  private map: MapHandle | null = null;
  /**
   * The customer has typed, emptied the field, tapped the map, picked a suggestion or asked for
   * the position: from then on the page's own start choices (the start point, the first position)
   * no longer replace what the customer typed or chose. The map may be created well after the
   * field is usable, and the first position may take seconds.
   */
  private customerActed = false;
  private readonly mapWaiters: Array<(map: MapHandle) => void> = [];
  private removeBackHandler: (() => void) | null = null;
  private readonly unlisten: Array<() => void> = [];

  constructor(args: unknown) {
    super();
    const map = typeof args === 'object' && args !== null ? (args as MapSearchArgs) : null;
    this.pickUp = map?.['pick-up'] === true;
  }

  override onInit(): void {
    // Everything that reads the focus redraws with it.
    this.unlisten.push(this.focusNode.hasFocus.subscribe(() => this.update()));
  }

  override onReady(): void {
    // While the sheet or the panel is open, the back button closes it first.
    const sync = () => this.syncBackHandler();
    this.unlisten.push(this.sheetExpanded.subscribe(sync), this.panelOpen.subscribe(sync));
    this.syncBackHandler();
  }

  override onClose(): void {
    for (const stop of this.unlisten.splice(0)) stop();
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.errorStream.value = null;
    this.map = null;
  }

  /** The map exists: the start point is chosen, and the phone's position once it is known. */
  mapCreated(map: MapHandle): void {
    this.map = map;
    for (const waiter of this.mapWaiters.splice(0)) waiter(map);
    void this.onMapCreated();
    void this.getLocation({ atStart: true });
  }

  /** Chooses the place at the start point, unless the customer has begun already. */
  async onMapCreated(): Promise<void> {
    if (this.customerActed) return;
    this.focusNode.unfocus();
    await this.choosePlaceAt(START_POINT, { atStart: true });
    this.update();
  }

  /**
   * Chooses the place at the phone's position; nothing without a position. The position asked
   * for at the start does not replace what the customer has typed or chosen meanwhile.
   */
  async getLocation({ atStart = false } = {}): Promise<void> {
    if (!atStart) this.customerActed = true;
    let position;
    try {
      position = await LocationPlugin.getLocation();
    } catch (error) {
      logError(`location : ${message(error)}`);
      return;
    }
    if (!position || position.lat === null || position.lng === null) return;
    await this.choosePlaceAt({ lat: position.lat, lng: position.lng }, { atStart });
    this.update();
  }

  /** A tap on the map chooses the place there. */
  async onMapTap(point: MapPoint): Promise<void> {
    this.customerActed = true;
    this.focusNode.unfocus();
    await this.choosePlaceAt(point);
    this.update();
  }

  /** The customer changed the search text. */
  async onTextChange(text: string): Promise<void> {
    this.customerActed = true;
    if (text === '') this.focusNode.refresh();
    if (text !== '' && !this.sheetExpanded.value) {
      this.sheetExpanded.value = true;
      this.panelOpen.value = false;
    } else if (text === '' && this.sheetExpanded.value) {
      this.sheetExpanded.value = false;
    }
    this.loading.value = true;
    try {
      const list = await GooglePlaces.searchAutoComplete(text);
      this.placesError.value = null;
      this.suggestions.assignAll(list);
    } catch (error) {
      if (error instanceof PlacesError) {
        this.placesError.value = error;
        logInfo(`places : ${error.status ?? 'no status'}`);
      } else {
        logError(`places : ${message(error)}`);
      }
    } finally {
      this.loading.value = false;
    }
  }

  /** The close icon of the search field empties the text (this is not typing). */
  clearText(): void {
    this.customerActed = true;
    this.focusNode.refresh();
    this.searchText.value = '';
  }

  /** Makes `place` the chosen place, with its details first when `getPlace` is true. */
  async onClickAnyPlace(place: AutoComplete, { getPlace = true } = {}): Promise<void> {
    this.focusNode.unfocus();
    this.sheetExpanded.value = false;
    let chosen = place;
    if (getPlace) {
      this.customerActed = true;
      try {
        chosen = await GooglePlaces.getPlaceDetails(place);
      } catch (error) {
        logError(`place details : ${message(error)}`);
        return;
      }
    }
    if (chosen.lat !== null && chosen.lng !== null) {
      const point = normalizePoint(chosen.lat, chosen.lng);
      this.addMarker(point);
      void this.goToTheLake(point);
    }
    this.panelOpen.value = true;
    this.selectedPlace = chosen;
    this.searchText.value = chosen.getFormateAddress;
    this.update();
  }

  /** Moves the camera to `target` at the place zoom, once the map exists. */
  async goToTheLake(target: MapPoint): Promise<void> {
    const map = this.map ?? (await new Promise<MapHandle>((r) => this.mapWaiters.push(r)));
    if (this.isClosed) return;
    await map.animateCamera({ target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 });
  }

  /** Puts the one marker at `position`. */
  addMarker(position: MapPoint): void {
    this.markers.value = [{ id: MARKER_ID, position }];
  }

  /** The search bar's back button: leaves the page at once, without a result. */
  leave(): void {
    RouterApp.back();
  }

  /** The save button. */
  saveAddress(): void {
    const placeId = this.selectedPlace?.placeId;
    if (
      this.selectedPlace !== null &&
      Get.find(AddressesLogic).addresses.value.some((a) => a.place_id === placeId)
    ) {
      Alert.error(tt('public.address_exist'));
      return;
    }
    const error = this.getTextError();
    this.errorStream.value = error;
    if (error !== null || this.selectedPlace === null) return;
    const address = this.newAddress(this.selectedPlace);
    if (this.pickUp) {
      RouterApp.back(address);
      return;
    }
    Get.find(AddressesLogic).add(address);
    void RouterApp.offAllNamed();
  }

  /** The address that saving the chosen place makes. */
  newAddress(place: AutoComplete): Address {
    return newAddressFrom(place, {
      type: this.addressType.value,
      user: Get.find(UserData),
      now: Date.now(),
    });
  }

  /** Why the chosen place cannot be saved, or null. */
  getTextError(): string | null {
    if (this.searchText.value === '') return tt('map.add_address');
    if (this.selectedPlace === null) return tt('map.chose_address_from_suggest');
    const number = this.selectedPlace.streetNumber;
    if (number === null || number === '') return tt('map.street_number_require');
    return null;
  }

  /**
   * The back button: closes the suggestion sheet, else the save panel (answering false: the page
   * stays); answers true when the page may be left.
   */
  async onWillPop(): Promise<boolean> {
    if (this.sheetExpanded.value) {
      this.sheetExpanded.value = false;
      this.focusNode.unfocus();
      return false;
    }
    if (this.panelOpen.value) {
      this.panelOpen.value = false;
      this.focusNode.unfocus();
      return false;
    }
    return true;
  }

  /** The search text is there and the field does not have the focus. */
  get showPanel(): boolean {
    return this.searchText.value !== '' && !this.focusNode.hasFocus.value;
  }

  /** The save panel moved; `position` runs from 0 (closed) to 1 (open). */
  onPanelSlide(position: number): void {
    this.fabBottom.value = position * (this.panelMaxHeight - PANEL_MIN_HEIGHT) + FAB_CLOSED;
  }

  /** The position button's distance from the bottom edge for a keyboard of this height. */
  fabHeight(keyboardHeight: number): number {
    if (this.focusNode.hasFocus.value) {
      return keyboardHeight < this.fabBottom.value ? FAB_CLOSED : keyboardHeight + 20;
    }
    if (this.searchText.value === '') return 40;
    return this.fabBottom.value;
  }

  private async choosePlaceAt(point: MapPoint, { atStart = false } = {}): Promise<void> {
    let place: AutoComplete;
    try {
      place = await GooglePlaces.getPlaceFromLocation(point.lat, point.lng);
    } catch (error) {
      logError(`geocoding : ${message(error)}`);
      return;
    }
    if (this.isClosed || (atStart && this.customerActed)) return;
    await this.onClickAnyPlace(place, { getPlace: false });
  }

  private syncBackHandler(): void {
    const wanted = this.sheetExpanded.value || this.panelOpen.value;
    if (wanted && this.removeBackHandler === null && !this.isClosed) {
      this.removeBackHandler = RouterApp.addBackHandler(() => {
        // The press took the handler away; it comes back while something is still open.
        this.removeBackHandler = null;
        void this.onWillPop().then(() => this.syncBackHandler());
      });
    } else if (!wanted && this.removeBackHandler !== null) {
      this.removeBackHandler();
      this.removeBackHandler = null;
    }
  }
}
