import { informationCircleOutline } from 'ionicons/icons';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { onActivateKey } from '../../extension/activate_key.ts';
import { tt } from '../../extension/tt.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CartLogic } from '../../pages/cart/cart_logic.ts';
import { showDialog } from '../shared/dialog.tsx';
import { DefaultButton } from '../update_app/DefaultButton.tsx';
import styles from './Cart.module.css';

const YELLOW = cssColor(AppColor.primary);

/** Asks whether to switch to delivery: yes, no, or nothing when dismissed. */
function checkChangeToDelivery(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <div className={styles.dialog} data-testid="change-delivery-dialog">
        <p className={styles.dialogTitle}>{tt('Liefertyp ändern?')}</p>
        <p className={styles.dialogText}>
          {tt('Sind Sie sicher, dass Sie den Liefertyp ändern möchten?')}
        </p>
        <div className={styles.dialogButtons}>
          <DefaultButton
            text={tt('Ja')}
            action={() => close(true)}
            backgroundColor={YELLOW}
            textColor="#FFFFFF"
          />
          <DefaultButton
            text={tt('Nein')}
            action={() => close(false)}
            backgroundColor="#FFFFFF"
            borderColor={YELLOW}
            textColor={YELLOW}
          />
        </div>
      </div>
    ),
    tt('Liefertyp ändern?'),
  );
}

/**
 * The hint to switch from pick-up to delivery, shown while the restaurant delivers and pick-up
 * is chosen; a tap asks first.
 */
export function DeliveryTypeInfo({ cart }: { cart: CartLogic }) {
  useUpdate(cart, CartLogic.cartId);
  if (cart.dosentHaveDelivery || cart.isDelivery) return null;
  const ask = async () => {
    if ((await checkChangeToDelivery()) === true) cart.changeDeliveryType();
  };
  return (
    <div
      className={styles.deliveryInfo}
      role="button"
      tabIndex={0}
      onClick={() => void ask()}
      onKeyDown={onActivateKey(() => void ask())}
      data-testid="delivery-type-info"
    >
      <IonIcon
        icon={informationCircleOutline}
        className={styles.deliveryInfoIcon}
        aria-hidden="true"
      />
      <span>
        <span className={styles.deliveryInfoText}>{tt('cart.message_pick_up')}</span>
        <span className={styles.deliveryInfoLink}>{tt('cart.delivery')}</span>
      </span>
    </div>
  );
}
