import { tt } from '../../extension/tt.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { CheckBoxesFilter } from './CheckBoxesFilter.tsx';
import { ResetButton } from './ResetButton.tsx';
import { ShowFilterResultButton } from './ShowFilterResultButton.tsx';
import { TabsFilter } from './TabsFilter.tsx';
import './filter.css';

/**
 * The filter sheet: grab handle, the title tile with the reset button (a tap on the tile closes
 * the sheet), the delivery/pick-up switch and the price limits, and the result button over its
 * bottom edge.
 */
export function FilterPage({
  logic,
  close,
}: {
  readonly logic: FilterLogic;
  readonly close: () => void;
}) {
  return (
    <div className="filter-page" data-testid="filter-sheet">
      <div className="filter-page__handle" aria-hidden="true" />
      {/* A tap on the tile closes the sheet, as Escape and the back key do; the reset button in
          it is the tile's one control. */}
      <div className="filter-page__title" onClick={close}>
        <h2 className="filter-page__title-text">{tt('popFilter.title')}</h2>
        <ResetButton logic={logic} />
      </div>
      <hr className="filter-page__divider" />
      <div className="filter-page__scroll">
        <TabsFilter logic={logic} />
        <CheckBoxesFilter logic={logic} />
        <div className="filter-page__end" />
      </div>
      <ShowFilterResultButton logic={logic} close={close} />
    </div>
  );
}
