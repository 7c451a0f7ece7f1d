import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { informationCircle } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { cubicBezier } from '../../extension/curves.ts';
import { ScreenSizes } from '../../extension/screen_size.ts';
import type { Category, Food } from '../../network/model/menu.ts';
import type { ItemPosition } from '../../pages/restaurant/menu_positions.ts';
import type { RestaurantLogic } from '../../pages/restaurant/restaurant_logic.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { logError } from '../../platform/log/log.ts';
import { HeaderListFood } from './HeaderListFood.tsx';
import { ItemFood } from './ItemFood.tsx';
import { PopInfo } from './PopInfo.tsx';
import { HEADER_MAX, HEADER_MIN, collapseProgress } from './RestaurantHeader.tsx';
import cardStyles from './item_food.module.css';
import styles from './menu_sections.module.css';

/** The curve of a tapped tab's scroll. */
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/** One drawn row of the menu: a category's header, one food card, or a section's end gap. */
type Row =
  | { readonly kind: 'header'; readonly section: number; readonly category: Category }
  | { readonly kind: 'food'; readonly section: number; readonly food: Food; readonly n: number }
  | { readonly kind: 'end'; readonly section: number; readonly last: boolean };

const ESTIMATE: Record<Row['kind'], number> = { header: 190, food: 106, end: 20 };

function rowsOf(categories: readonly Category[]): Row[] {
  const rows: Row[] = [];
  categories.forEach((category, section) => {
    rows.push({ kind: 'header', section, category });
    (category.foods ?? []).forEach((food, n) => rows.push({ kind: 'food', section, food, n }));
    rows.push({ kind: 'end', section, last: section === categories.length - 1 });
  });
  return rows;
}

function FoodRow({ food, logic }: { food: Food; logic: RestaurantLogic }) {
  const cart = logic.cart;
  useRxList(cart.listCart);
  const allergens = food.allergies;
  const info =
    allergens.length > 0 ? (
      <button
        type="button"
        className={cardStyles.info}
        aria-label="Allergens"
        data-testid="food-allergens"
        onClick={(e: MouseEvent) => {
          e.stopPropagation();
          void PopInfo.showPopInfo(allergens);
        }}
      >
        <IonIcon icon={informationCircle} aria-hidden="true" />
      </button>
    ) : undefined;
  const press = (key: Parameters<RestaurantLogic['onPressFoodOrAddIcon']>[1]) => {
    logic
      .onPressFoodOrAddIcon(food, key)
      .catch((error: unknown) =>
        logError(`onPressFoodOrAddIcon : ${error instanceof Error ? error.message : String(error)}`),
      );
  };
  const first = food.price[0];
  return (
    <ItemFood
      foodId={food.id}
      loading={false}
      name={food.name ?? ''}
      description={food.descripton ?? ''}
      price={first ? String(first.price) : ''}
      image={food.image}
      note={food.min_order === 0 ? 'item not included min order' : undefined}
      cart={cart.countItemFood(food)}
      icon={info}
      onTap={press}
      onPressedAddIcon={press}
    />
  );
}

function EndGap({ last, logic }: { last: boolean; logic: RestaurantLogic }) {
  const lines = useRxList(logic.cart.listCart);
  return <div style={{ height: last && lines.length > 0 ? 100 : 20 }} />;
}

function RowView({ row, logic, tablet }: { row: Row; logic: RestaurantLogic; tablet: boolean }) {
  switch (row.kind) {
    case 'header':
      return (
        <div className={styles.headerRow}>
          <HeaderListFood
            name={row.category.name ?? ''}
            description={row.category.description}
            loading={false}
          />
        </div>
      );
    case 'food':
      return (
        <div className={`${styles.foodRow}${tablet ? ` ${styles.foodRowTablet}` : ''}`}>
          <FoodRow food={row.food} logic={logic} />
        </div>
      );
    case 'end':
      return <EndGap last={row.last} logic={logic} />;
  }
}

/** The two placeholder sections shown until the menu is shown. */
export function PlaceholderSections() {
  const tablet = ScreenSizes.isTablet;
  return (
    <div data-testid="menu-loading">
      {[0, 1].map((s) => (
        <div key={s}>
          <div className={styles.headerRow}>
            <HeaderListFood name="Pizza" description={null} loading />
          </div>
          {[0, 1, 2].map((n) => (
            <div key={n} className={`${styles.foodRow}${tablet ? ` ${styles.foodRowTablet}` : ''}`}>
              <ItemFood loading name="" description="" price="" />
            </div>
          ))}
          <div style={{ height: 20 }} />
        </div>
      ))}
    </div>
  );
}

/** The sections' places below the pinned header, as fractions of the space under it. */
function sectionPositions(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  rows: readonly Row[],
  scroller: HTMLDivElement,
): ItemPosition[] {
  const measures = virtualizer.measurementsCache;
  const top = scroller.scrollTop + HEADER_MIN;
  const height = Math.max(1, scroller.clientHeight - HEADER_MIN);
  const laidOut = new Set<number>();
  for (const item of virtualizer.getVirtualItems()) laidOut.add(rows[item.index].section);
  const first = new Map<number, number>();
  const last = new Map<number, number>();
  rows.forEach((row, i) => {
    if (!laidOut.has(row.section)) return;
    if (!first.has(row.section)) first.set(row.section, i);
    last.set(row.section, i);
  });
  const out: ItemPosition[] = [];
  for (const section of laidOut) {
    const start = measures[first.get(section)!]?.start;
    const end = measures[last.get(section)!]?.end;
    if (start === undefined || end === undefined) continue;
    out.push({
      index: section,
      itemLeadingEdge: (start - top) / height,
      itemTrailingEdge: (end - top) / height,
    });
  }
  return out.sort((a, b) => a.index - b.index);
}

/**
 * The menu's sections in the page's scroll view, below the 300-pixel header: only the rows near
 * the screen are drawn. It reports the laid-out sections' positions as the view scrolls, sets the
 * header's collapse progress, and scrolls a section to just below the pinned header on request.
 */
export function MenuSections({
  logic,
  categories,
  scroller,
  header,
}: {
  logic: RestaurantLogic;
  categories: readonly Category[];
  scroller: HTMLDivElement | null;
  header: HTMLDivElement | null;
}) {
  const rows = useMemo(() => rowsOf(categories), [categories]);
  const tablet = ScreenSizes.isTablet;
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => ESTIMATE[rows[i].kind],
    overscan: 4,
    scrollMargin: HEADER_MAX,
    getItemKey: (i) => {
      const row = rows[i];
      return row.kind === 'food' ? `f${row.section}-${row.n}` : `${row.kind}${row.section}`;
    },
  });
  const frame = useRef(0);
  const scrolling = useRef(0);

  const report = useCallback(() => {
    if (!scroller) return;
    logic.itemPositionsListener.publish(sectionPositions(virtualizer, rows, scroller));
  }, [logic, virtualizer, rows, scroller]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      header?.style.setProperty('--t', String(collapseProgress(scroller.scrollTop)));
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(report);
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
    };
  }, [scroller, header, report]);

  useEffect(() => {
    if (!scroller) return;
    const headerRowOf = (section: number) =>
      rows.findIndex((r) => r.kind === 'header' && r.section === section);
    const targetOf = (row: number) => {
      const start = virtualizer.measurementsCache[row]?.start ?? 0;
      const max = scroller.scrollHeight - scroller.clientHeight;
      return Math.max(0, Math.min(max, start - HEADER_MIN));
    };
    return logic.itemScrollController.attach((section, durationMs) => {
      const row = headerRowOf(section);
      if (row < 0) return;
      cancelAnimationFrame(scrolling.current);
      // A far section: jump to a screen before it, then animate the rest of the way.
      const far = scroller.clientHeight * 2;
      const target = targetOf(row);
      if (Math.abs(target - scroller.scrollTop) > far) {
        scroller.scrollTop = target - Math.sign(target - scroller.scrollTop) * far;
      }
      const from = scroller.scrollTop;
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / durationMs);
        // The target is read again on every frame: rows measured on the way move it.
        scroller.scrollTop = from + (targetOf(row) - from) * easeInOutCubic(t);
        if (t < 1) scrolling.current = requestAnimationFrame(step);
      };
      scrolling.current = requestAnimationFrame(step);
    });
  }, [logic, scroller, rows, virtualizer]);

  useEffect(() => () => cancelAnimationFrame(scrolling.current), []);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="menu-sections"
    >
      {items.map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-section={row.section}
            data-row={row.kind}
            className={styles.row}
            style={{ transform: `translateY(${item.start - HEADER_MAX}px)` }}
          >
            <RowView row={row} logic={logic} tablet={tablet} />
          </div>
        );
      })}
    </div>
  );
}
