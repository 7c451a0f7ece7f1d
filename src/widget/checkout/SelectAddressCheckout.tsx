import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import { MessageErrorDefault } from '../forAll/MessageErrorDefault.tsx';
import { MiniLoading } from '../forAll/Progress.tsx';
import { addressIcon } from '../PopAddress/address_icon.ts';
import styles from './checkout.module.css';

/** The selected address with the state of its delivery check; a tap chooses another address. */
export function SelectAddressCheckout({ logic }: { logic: CheckOutLogic }) {
  useUpdate(logic, CheckOutLogic.updateAddressId);
  useUpdate(logic.addresses, AddressesLogic.addressesBuilder);
  const delivered = useRx(logic.deliveredToAddress);
  const address = logic.addresses.addressSelected;
  let state;
  if (logic.checkingAddress) state = <MiniLoading />;
  else if (delivered) {
    state = (
      <IonIcon
        icon={checkmarkCircle}
        className={styles.addressState}
        style={{ color: '#ffb900' }}
        aria-label="delivered"
      />
    );
  } else {
    state = (
      <IonIcon
        icon={informationCircle}
        className={styles.addressState}
        style={{ color: '#ff0000' }}
        aria-label="not delivered"
      />
    );
  }
  return (
    <button
      type="button"
      className={`${styles.addressTile}${delivered ? '' : ` ${styles.addressTileRefused}`}`}
      data-testid="checkout-address"
      data-delivered={delivered}
      onClick={() => void logic.onTapItemAddress()}
    >
      <span className={styles.addressIcon} aria-hidden="true">
        {address !== null && <IonIcon icon={addressIcon(address)} />}
      </span>
      <span className={styles.addressTexts}>
        <span className={styles.addressStreet}>{address?.address() ?? ''}</span>
        <span className={styles.addressSub}>{address?.subAddress() ?? ''}</span>
      </span>
      {state}
    </button>
  );
}

/** The no-delivery message while the selected address failed its check (delivery only). */
export function NoDeliveryMessage({ logic }: { logic: CheckOutLogic }) {
  useUpdate(logic, CheckOutLogic.addressErrorBuilder);
  if (!logic.isDelivery || logic.deliveredToAddress.value) return null;
  return (
    <div data-testid="no-delivery-message">
      <MessageErrorDefault message={tt('checkout.message_error_no_delivery_to_this_address')} />
    </div>
  );
}
