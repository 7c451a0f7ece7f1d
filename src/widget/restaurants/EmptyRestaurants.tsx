/*
 * Shows a notice with a message and one button, and leaves the button's action to the parent
 * through onAddAddress.
 */
import { add } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import { HtmlContent } from '../shared/HtmlContent.tsx';
import './restaurants.css';

export interface EmptyRestaurantsProps {
  /**
   * Rendered as HTML, so markup in it takes effect; an empty string selects the translated default
   * text instead.
   */
  readonly message: string;
  readonly onAddAddress: () => void;
}

/** The answer holds no restaurants: the back end's message (HTML) and the add-address button. */
export function EmptyRestaurants({ message, onAddAddress }: EmptyRestaurantsProps) {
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
