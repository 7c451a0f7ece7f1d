import { RouterApp } from '../../app/routes/router_app.ts';
import { showModalBottomSheet } from '../../widget/shared/bottom_sheet.tsx';
import { FilterPage } from '../../widget/filter/FilterPage.tsx';
import type { FilterLogic } from './filter_logic.ts';

/** Shows the filter sheet; the page behind it recedes while it is open. */
export async function presentFilterSheet(logic: FilterLogic): Promise<void> {
  RouterApp.stackedSheet(true);
  try {
    await showModalBottomSheet<void>((close) => <FilterPage logic={logic} close={() => close()} />);
  } finally {
    RouterApp.stackedSheet(false);
  }
}
