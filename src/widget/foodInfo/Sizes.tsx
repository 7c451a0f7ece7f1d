/*
 * Draws one row for each entry in the food's price list and keeps no state of its own. A tap
 * passes that row's size to the logic, and the tick moves only once the parent renders again with
 * a new `selected`.
 */
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { NumV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Food, Price } from '../../network/model/menu.ts';
import type { FoodInfoLogic } from '../../pages/food_info/food_info_logic.ts';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import styles from './FoodInfo.module.css';

const GREEN = cssColor(AppColor.green);

/** The size list: one round check box row per size of the food; the chosen size is ticked. */
export function Sizes({
  food,
  selected,
  logic,
}: {
  food: Food;
  /**
   * Null leaves every row unticked. Otherwise rows are matched with `equals`, not by identity, so
   * `selected` need not be the same object as the entry in `food.price`.
   */
  selected: Price | null;
  logic: FoodInfoLogic;
}) {
  return (
    <section className={styles.sizes} data-testid="sizes">
      <div className={styles.sizesHeader}>{tt('food_info.sizes')}</div>
      {food.price.map((size, i) => (
        <CustomCheckboxListTile
          key={i}
          round
          activeColor={GREEN}
          value={selected !== null && size.equals(selected)}
          onChanged={() => logic.selectSize(size)}
          title={size.name ?? ''}
          trailing={<span className={styles.optionPrice}>{NumV.euro(size.price)}</span>}
        />
      ))}
    </section>
  );
}
