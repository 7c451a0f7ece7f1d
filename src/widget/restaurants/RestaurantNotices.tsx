import { onActivateKey } from '../../extension/activate_key.ts';
import { add, funnelOutline, wifi } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { tt } from '../../extension/tt.ts';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import { HtmlContent } from '../shared/HtmlContent.tsx';
import './restaurants.css';

/** The answer holds no restaurants: the back end's message (HTML) and the add-address button. */
export function EmptyRestaurants({
  message,
  onAddAddress,
}: {
  message: string;
  onAddAddress: () => void;
}) {
  return (
    <div className="restaurants-notice" data-testid="empty-restaurants">
      <HtmlContent
        className="restaurants-notice__message"
        html={message === '' ? tt('restaurants.have_no_restaurants') : message}
      />
      <CustomButton1
        text={tt('popAddresses.text_button_add_address')}
        icon={add}
        onPress={onAddAddress}
      />
    </div>
  );
}

/** The filter leaves nothing; a tap opens the filter sheet. */
export function EmptyFilter({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="restaurants-notice restaurants-notice--tappable"
      data-testid="empty-filter"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <p className="restaurants-notice__title">No Restaurants</p>
      <p className="restaurants-notice__text">Choose Another Filter</p>
      <MaskIcon icon={funnelOutline} className="restaurants-notice__icon" />
    </div>
  );
}

/** The device is offline. */
export function NoInternet() {
  return (
    <div className="restaurants-notice restaurants-notice--grey" data-testid="no-internet">
      <MaskIcon icon={wifi} className="restaurants-notice__icon" />
      <p className="restaurants-notice__title">No Internet Access</p>
    </div>
  );
}
