import { tt } from '../../extension/tt.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { CheckBoxesFilter } from './CheckBoxesFilter.tsx';
import { ResetButton } from './ResetButton.tsx';
import { ShowFilterResultButton } from './ShowFilterResultButton.tsx';
import { TabsFilter } from './TabsFilter.tsx';
import styles from './FilterPage.module.css';
import './filter.css';

/**
 * The filter sheet: grab handle (dragged down, it closes the sheet), the title tile with the
 * reset button (a tap on the tile closes the sheet), the delivery/pick-up switch and the price
 * limits, and the result button over its bottom edge.
 */
export function FilterPage({
  logic,
  close,
}: {
  readonly logic: FilterLogic;
  readonly close: () => void;
}) {
  return (
    <div className={`stacked-sheet__page ${styles.page}`} data-testid="filter-sheet">
      <div className={styles.handleArea} data-sheet-drag data-testid="filter-handle">
        <div className={styles.handle} aria-hidden="true" />
      </div>
      {/* A tap on the tile closes the sheet, as Escape and the back key do; the reset button in
          it is the tile's one control. */}
      <div className={styles.title} onClick={close}>
        <h2 className={styles.titleText}>{tt('popFilter.title')}</h2>
        <ResetButton logic={logic} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.scroll}>
        <TabsFilter logic={logic} />
        <CheckBoxesFilter logic={logic} />
        <div className={styles.end} />
      </div>
      <ShowFilterResultButton logic={logic} close={close} />
    </div>
  );
}
