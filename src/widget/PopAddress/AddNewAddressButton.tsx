import { add } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import './pop_address.css';

/** The sheet's filled add button, floating over the bottom of the list. */
export function AddNewAddressButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <div className="add-new-address-button" data-testid="add-address">
      <CustomButton1
        text={tt('popAddresses.text_button_add_address')}
        icon={add}
        onPress={onPress}
      />
    </div>
  );
}
