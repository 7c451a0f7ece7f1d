import { tt } from '../../extension/tt.ts';
import { showModalBottomSheet } from '../shared/bottom_sheet.tsx';
import styles from './checkout.module.css';

/** The choice sheet of the checkout's drop-downs. */
export const ShowBottomSheet = {
  /** The items as boxes, the current one in yellow; resolves with the tapped one (nothing on dismiss). */
  show(items: readonly string[], current: string, title: string): Promise<string | undefined> {
    return showModalBottomSheet<string>((close) => (
      <div className={styles.sheet} data-testid="choice-sheet">
        <span className={styles.grab} aria-hidden="true" />
        <h2 className={styles.sheetHeading}>
          {tt('checkout.select')} {title.toLowerCase()}
        </h2>
        <div className={styles.sheetList}>
          {items.map((item) => (
            <button
              key={item}
              type="button"
              className={`${styles.sheetItem}${item === current ? ` ${styles.sheetItemCurrent}` : ''}`}
              aria-pressed={item === current}
              onClick={() => close(item)}
            >
              {item}
            </button>
          ))}
        </div>
      </div>
    ));
  },
};
