import { chevronDown, location } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { tt } from '../../extension/tt.ts';
import type { Address } from '../../network/model/address.ts';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import { addressIcon } from '../PopAddress/address_icon.ts';
import './restaurants.css';

/** Street and number in capitals, two blanks apart; a missing part as an empty text. */
export function addressLine(address: Address | null): string {
  if (!address) return tt('empty_addresses');
  return `${(address.street ?? '').toUpperCase()}  ${(address.street_number ?? '').toUpperCase()}`;
}

/** The header's address bar: the selected address; a tap opens the address sheet. */
export function TextAddressView({
  addresses,
  onTap,
}: {
  addresses: AddressesLogic;
  onTap: () => void;
}) {
  useUpdate(addresses, AddressesLogic.addressesBuilder);
  const selected = addresses.addressSelected;
  return (
    <button
      type="button"
      className="text-address ion-activatable"
      onClick={onTap}
      data-testid="address-bar"
    >
      <MaskIcon icon={selected ? addressIcon(selected) : location} className="text-address__icon" />
      <span className="text-address__texts">
        <span className="text-address__caption">
          {tt('restaurants.header.title_selected_address')}
        </span>
        <span className="text-address__line">
          <span className="text-address__address">{addressLine(selected)}</span>
          <MaskIcon icon={chevronDown} className="text-address__chevron" />
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
