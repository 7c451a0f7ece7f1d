import { refresh } from 'ionicons/icons';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import './filter.css';

/** Circular arrows, red while a limit or pick-up is chosen; a tap resets the filter. */
export function ResetButton({ logic }: { readonly logic: FilterLogic }) {
  const active = useRx(logic.hasFilterPopUp);
  return (
    <button
      type="button"
      className={`reset-button${active ? ' reset-button--active' : ''}`}
      aria-label="Reset the filter"
      data-testid="filter-reset"
      data-active={active}
      onClick={(e) => {
        e.stopPropagation();
        logic.reset();
      }}
    >
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}
