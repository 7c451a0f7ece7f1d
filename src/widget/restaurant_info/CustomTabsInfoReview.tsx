/*
 * Draws two tabs, keeps the selected one in its own state and tells the parent about each tap.
 */
import { useState } from 'react';
import { tt } from '../../extension/tt.ts';
import { TabInfoReview } from '../../pages/restaurant_info/restaurant_info_logic.ts';
import styles from './restaurant_info.module.css';

const TABS: readonly TabInfoReview[] = [TabInfoReview.INFO, TabInfoReview.REVIEWS];

const labelOf = (tab: TabInfoReview) =>
  (tab === TabInfoReview.INFO
    ? tt('resaurant_info.info')
    : tt('resaurant_reviews.reviews')
  ).toLowerCase();

/** The information and reviews tabs; a tap selects one and reports it. */
export function CustomTabsInfoReview({ onChange }: { onChange: (tab: TabInfoReview) => void }) {
  // Information is selected at first without a call to onChange, so a parent has to start on that
  // tab too.
  const [selected, setSelected] = useState(TabInfoReview.INFO);
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className={`${styles.tab}${tab === selected ? ` ${styles.tabSelected}` : ''}`}
          onClick={() => {
            setSelected(tab);
            // This also runs when the selected tab is tapped again, so the handler must accept a
            // repeated value.
            onChange(tab);
          }}
        >
          {labelOf(tab)}
        </button>
      ))}
    </div>
  );
}
