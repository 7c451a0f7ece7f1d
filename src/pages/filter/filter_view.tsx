import { FilterPage } from '../../widget/filter/FilterPage.tsx';
import { presentStackedModalSheet } from '../../widget/PopAddress/StackedModalSheet.tsx';
import { SheetSession } from '../../widget/PopAddress/sheet_session.ts';
import styles from '../../widget/filter/FilterPage.module.css';
import type { FilterLogic } from './filter_logic.ts';

/** The filter sheet's slide, and the page behind it receding, take this long. */
const SLIDE_MS = 200;

/**
 * Shows the filter sheet as a stacked sheet, the page behind it receding. However it closes (its
 * handle dragged down, a tap beside it, the back button), the choices made in it stay.
 */
export async function presentFilterSheet(logic: FilterLogic): Promise<void> {
  await presentStackedModalSheet<void>(
    new SheetSession<void>(),
    (close) => <FilterPage logic={logic} close={() => close()} />,
    styles.sheet,
    SLIDE_MS,
  );
}
