import { Address, AddressData, Geo, type AddressType } from '../../network/model/address.ts';
import type { UserData } from '../../network/model/user_data.ts';
import type { AutoComplete } from '../../veltrasso/auto_complete.ts';

/** The owner, contact and moment of a new address. */
export interface NewAddressContext {
  readonly type: AddressType;
  readonly user: UserData;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/**
 * The address of a chosen place, for the current user. Its id is the moment in milliseconds; a
 * guest's owner id is the millisecond within the current second. A place without a formatted
 * address gets its composed one, so that the saved address can always be read back.
 */
export function newAddressFrom(
  place: AutoComplete,
  { type, user, now }: NewAddressContext,
): Address {
  const position = place.lat !== null && place.lng !== null ? new Geo(place.lat, place.lng) : null;
  return new Address({
    geo: position,
    country: place.country,
    state: place.state,
    city: place.city,
    street: place.route,
    street_number: place.streetNumber ?? '',
    formatted_address: place.formattedAddress ?? place.getFormateAddress,
    place_id: place.placeId,
    postal_code: place.postalCode,
    id: String(now),
    user_id:
      user.isGuest || user.id === null ? String(new Date(now).getMilliseconds()) : String(user.id),
    email: user.email ?? '',
    name: user.name,
    phone: user.phone ?? '',
    addressData: new AddressData({
      type: type.text,
      otherType: '',
      companyName: '',
      floor: '',
      deliveryInstruction: '',
    }),
    remarks: '',
    selected: false,
    restaurantId: null,
  });
}
