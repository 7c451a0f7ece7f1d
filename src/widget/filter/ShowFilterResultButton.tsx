import { Get } from '../../platform/get/container.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { IonButton } from '../../platform/ionic/IonButton.ts';
import { tt } from '../../extension/tt.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import type { CSSProperties } from 'react';
import './filter.css';

const PRIMARY = cssColor(AppColor.primary);
const GREY = cssColor(AppColor.grey);

const fill = (background: string): CSSProperties =>
  ({ '--background': background, '--background-activated': background }) as CSSProperties;

/**
 * "Show results ( n )" across the sheet, following every input of the filter; grey and without
 * effect while nothing matches, otherwise it rebuilds the list and closes the sheet.
 */
export function ShowFilterResultButton({
  logic,
  close,
}: {
  readonly logic: FilterLogic;
  readonly close: () => void;
}) {
  useRx(logic.deliveryType);
  useRx(logic.minOrderLimit);
  useRx(logic.deliveryPriceLimit);
  const restaurants = useUpdate(Get.find(RestaurantsLogic), 'restaurantsBuilder');
  useRx(restaurants.selectedTag);
  const count = logic.filter.length;
  const empty = count === 0;
  return (
    <div className="show-filter-result">
      <IonButton
        expand="block"
        className={`show-filter-result__button${empty ? ' show-filter-result__button--empty' : ''}`}
        data-testid="filter-show-result"
        data-count={count}
        aria-disabled={empty}
        style={fill(empty ? GREY : PRIMARY)}
        onClick={() => {
          if (empty) return;
          void logic.showResult();
          close();
        }}
      >
        {`${tt('popFilter.text_button_result_filter')} ( ${count} )`}
      </IonButton>
    </div>
  );
}
