import { chevronDown, informationCircle } from 'ionicons/icons';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { NumV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import { onActivateKey } from '../../extension/activate_key.ts';
import type { Allergie, Extra, Item } from '../../network/model/menu.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { FoodInfoLogic } from '../../pages/food_info/food_info_logic.ts';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import { optionName } from './option_name.ts';
import { SelectExtraPop } from './SelectExtraPop.tsx';
import styles from './FoodInfo.module.css';

const GREEN = cssColor(AppColor.green);

/** Opens the allergen sheet for a list of allergens. */
export type ShowAllergens = (allergens: readonly Allergie[]) => void;

/** One option of a multiple-choice group: its check box, icon, name, allergen button and price. */
export function ItemExtra({
  extra,
  item,
  logic,
  showAllergens,
}: {
  extra: Extra;
  item: Item;
  logic: FoodInfoLogic;
  showAllergens: ShowAllergens;
}) {
  const name = optionName(item.name);
  const toggle = () => logic.setChecked(extra, item, !item.checked);
  return (
    <div className={styles.optionRow} data-testid="extra-option">
      <div className={styles.optionTile}>
        <CustomCheckboxListTile
          value={item.checked}
          onChanged={(checked) => logic.setChecked(extra, item, checked)}
          activeColor={GREEN}
          title={
            <span className={styles.option}>
              {item.icon !== null && item.icon !== '' && (
                <CachedImage
                  url={item.icon}
                  width={25}
                  height={25}
                  fit="contain"
                  errorView={<span />}
                />
              )}
              <span className={styles.optionName}>{name}</span>
            </span>
          }
        />
      </div>
      {item.allergies.length > 0 ? (
        <button
          type="button"
          className={styles.infoButton}
          aria-label={`${name}: ${tt('restaurant.food_info_popup.allergies')}`}
          onClick={() => showAllergens(item.allergies)}
        >
          <IonIcon icon={informationCircle} aria-hidden="true" />
        </button>
      ) : (
        <span className={styles.infoSpace} />
      )}
      {/* The price belongs to the row: a tap on it ticks the option too. */}
      <span className={styles.optionPrice} onClick={toggle}>
        {NumV.euro(item.price ?? 0)}
      </span>
    </div>
  );
}

/** The one row of a single-choice group: the chosen option (or "( select )"), opening the picker. */
export function ItemExtraSelectFromList({ extra, logic }: { extra: Extra; logic: FoodInfoLogic }) {
  const chosen = extra.itemList.find((i) => i.checked);
  const open = async () => {
    const item = await SelectExtraPop.selectExtraFromList(extra.itemList, extra.name ?? '');
    if (item) logic.choose(extra, item);
  };
  return (
    <div
      className={styles.selectBox}
      role="button"
      tabIndex={0}
      aria-haspopup="listbox"
      onClick={() => void open()}
      onKeyDown={onActivateKey(() => void open())}
      data-testid="extra-select"
    >
      <span className={styles.selectText}>
        {chosen ? (chosen.name ?? '') : `( ${tt('food_info.select')} )`}
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </div>
  );
}
