import type { Rx } from '../../platform/get/rx.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { tt } from '../../extension/tt.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import { PRICE_LIMITS, type FilterLogic } from '../../pages/filter/filter_logic.ts';
import { ItemCheckBox } from '../shared/ItemCheckBox.tsx';
import './filter.css';

function limitText(limit: number): string {
  return limit === 0 ? tt('popFilter.default') : `${limit.toFixed(2)} ${tt('popFilter.or_less')}`;
}

function LimitBlock({ title, limit, id }: { title: string; limit: Rx<number>; id: string }) {
  const value = useRx(limit);
  return (
    <div className="check-boxes-filter__block" role="group" aria-label={title} data-testid={id}>
      <h3 className="check-boxes-filter__title">{title}</h3>
      {PRICE_LIMITS.map((option) => (
        <ItemCheckBox
          key={option}
          value={value === option}
          text={limitText(option)}
          onTap={() => {
            limit.value = option;
          }}
        />
      ))}
    </div>
  );
}

/** The two price limits, each a heading and three check rows; nothing for pick-up. */
export function CheckBoxesFilter({ logic }: { readonly logic: FilterLogic }) {
  const type = useRx(logic.deliveryType);
  if (type !== DeliveryType.DELIVERY) return null;
  return (
    <div className="check-boxes-filter">
      <LimitBlock
        title={tt('popFilter.min_order')}
        limit={logic.minOrderLimit}
        id="filter-min-order"
      />
      <LimitBlock
        title={tt('popFilter.delivery_price')}
        limit={logic.deliveryPriceLimit}
        id="filter-delivery-price"
      />
    </div>
  );
}
