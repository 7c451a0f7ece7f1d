import { StringV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Price } from '../../network/model/menu.ts';
import type { FoodInfoLogic } from '../../pages/food_info/food_info_logic.ts';
import { CustomButton2, CustomButton3 } from '../forAll/CustomButtons.tsx';
import styles from './FoodInfo.module.css';

/** The stepper of the quantity beside the add (or edit) button with the total price. */
export function ButtonAddToCart({ logic, price }: { logic: FoodInfoLogic; price: Price | null }) {
  const total = StringV.euro(StringV.toMoney(String(logic.getTotalPrice())));
  return (
    <div className={styles.buttonRow} data-testid="button-add-to-cart">
      <div className={styles.stepper}>
        <CustomButton3
          value={String(price?.count ?? 1)}
          onMinus={() => logic.minus()}
          onPlus={() => logic.plus()}
        />
      </div>
      <div className={styles.mainButton}>
        <CustomButton2
          label={tt(logic.isEdit ? 'public.edit' : 'public.add')}
          value={total}
          onPress={() => logic.onPressMain()}
        />
      </div>
    </div>
  );
}
