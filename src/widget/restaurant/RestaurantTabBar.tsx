import { useEffect, useRef } from 'react';
import type { Category } from '../../network/model/menu.ts';
import type { TabController } from '../../pages/filter/tab_controller.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { Loading } from '../forAll/Loading.tsx';
import styles from './restaurant_tab_bar.module.css';

/** From this many tabs on the bar scrolls; fewer share its width. */
const SCROLLING_FROM = 4;

function Tabs({
  categories,
  controller,
  onTap,
}: {
  categories: readonly Category[];
  controller: TabController;
  onTap: (index: number) => void;
}) {
  const selected = useRx(controller.index);
  const bar = useRef<HTMLDivElement>(null);
  const scrolling = controller.length >= SCROLLING_FROM;
  const moved = useRef(false);
  useEffect(() => {
    // A new bar starts at its first tab; measuring it would lay out the page before it is drawn.
    if (!moved.current && selected === 0) return;
    moved.current = true;
    const box = bar.current;
    const tab = box?.children[selected] as HTMLElement | undefined;
    if (!box || !tab || !scrolling) return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
    box.scrollTo({ left: Math.max(0, target), behavior: 'smooth' });
  }, [selected, scrolling]);
  return (
    <div
      ref={bar}
      className={`${styles.bar}${scrolling ? ` ${styles.scrolling}` : ''}`}
      role="tablist"
      data-testid="category-tabs"
    >
      {categories.map((category, i) => (
        <button
          key={`${category.id ?? ''}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => {
            controller.animateTo(i);
            onTap(i);
          }}
        >
          <span className={styles.label}>{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The category tabs under the header: two shimmering tabs until the menu is shown, then one tab
 * per category (none for a menu without categories); a tap selects it and scrolls to its section.
 */
export function RestaurantTabBar({
  placeholders,
  categories,
  controller,
  onTap,
}: {
  placeholders: boolean;
  categories: readonly Category[];
  controller: TabController | null;
  onTap: (index: number) => void;
}) {
  if (placeholders) {
    return (
      <div className={styles.bar} data-testid="category-tabs-loading">
        {[0, 1].map((i) => (
          <div key={i} className={styles.tab}>
            <Loading placeholderOnly width={100} height={15} />
          </div>
        ))}
      </div>
    );
  }
  if (!controller) return <div className={styles.bar} data-testid="category-tabs" />;
  return <Tabs categories={categories} controller={controller} onTap={onTap} />;
}
