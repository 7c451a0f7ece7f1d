import { useRx } from '../../platform/get/hooks.ts';
import { useScreen } from '../../extension/context_v.ts';
import { deviceTypeFor, ScreenSize } from '../../extension/screen_size.ts';
import { tt } from '../../extension/tt.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import './filter.css';

export interface TabsFilterProps {
  readonly logic: FilterLogic;
  /**
   * "primary": the selected tab filled with the primary colour (the filter sheet);
   * "white": filled white (the list header, on the primary colour).
   */
  readonly tone?: 'primary' | 'white';
}

const LABELS: Record<string, string> = {
  [DeliveryType.DELIVERY.name]: 'popFilter.delivery',
  [DeliveryType.PICKUP.name]: 'popFilter.pickup',
};

/**
 * The delivery/pick-up switch: one tab per type, the current type's tab filled, the other
 * outlined. A tap changes the type and rebuilds the restaurant list at once.
 */
export function TabsFilter({ logic, tone = 'primary' }: TabsFilterProps) {
  const current = useRx(logic.deliveryType);
  const screen = useScreen();
  const tablet = deviceTypeFor(Math.min(screen.width, screen.height)) === ScreenSize.tablet;
  return (
    <div
      className={`tabs-filter tabs-filter--${tone}`}
      role="tablist"
      data-testid="delivery-type-switch"
      style={tablet ? { paddingInline: screen.width * 0.14 } : undefined}
    >
      {logic.tabs.map((type, i) => {
        const selected = type === current;
        return (
          <button
            key={type.name}
            type="button"
            role="tab"
            aria-selected={selected}
            data-type={type.name}
            className={`tabs-filter__tab${selected ? ' tabs-filter__tab--selected' : ''}`}
            onClick={() => logic.selectTab(i)}
          >
            {tt(LABELS[type.name])}
          </button>
        );
      })}
    </div>
  );
}
