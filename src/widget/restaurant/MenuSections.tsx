import { informationCircle } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { cubicBezier } from '../../extension/curves.ts';
import { ScreenSizes } from '../../extension/screen_size.ts';
import type { Category, Food } from '../../network/model/menu.ts';
import type { ItemPosition } from '../../pages/restaurant/menu_positions.ts';
import type { RestaurantLogic } from '../../pages/restaurant/restaurant_logic.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { HeaderListFood } from './HeaderListFood.tsx';
import { ItemFood } from './ItemFood.tsx';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { PopInfo } from './PopInfo.tsx';
import { HEADER_MAX, HEADER_MIN, collapseProgress } from './RestaurantHeader.tsx';
import cardStyles from './item_food.module.css';
import styles from './menu_sections.module.css';

/**
 * The height of a food card's row on a phone, taken for rows not yet drawn: the first screen of
 * the menu then mounts about the rows it shows, not those of the virtualiser's small default.
 */
const ROW_ESTIMATE = 100;

/** How far beyond the screen rows are drawn ahead, in pixels, once the first rows are shown. */
const BUFFER = 400;

/** The curve of a tapped tab's scroll. */
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/** One drawn row of the menu: a category's header, one food card, or a section's end gap. */
type Row =
  | { readonly kind: 'header'; readonly section: number; readonly category: Category }
  | { readonly kind: 'food'; readonly section: number; readonly food: Food; readonly n: number }
  | { readonly kind: 'end'; readonly section: number; readonly last: boolean };

/** The attributes that name a drawn row's section and kind. */
interface RowMarks {
  readonly 'data-section': number;
  readonly 'data-row': Row['kind'];
}

/**
 * Each category gives a header, its foods and an end row, so even one without foods has two rows.
 * Two categories with 2 and 0 foods give header, food, food, end, header, end.
 */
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
        <MaskIcon icon={informationCircle} />
      </button>
    ) : undefined;
  const press = (key: Parameters<RestaurantLogic['onPressFoodOrAddIcon']>[1]) => {
    logic
      .onPressFoodOrAddIcon(food, key)
      .catch((error: unknown) =>
        logError(
          `onPressFoodOrAddIcon : ${error instanceof Error ? error.message : String(error)}`,
        ),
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

/** The gap after a section; after the last one it leaves room for the cart bar while the cart has lines. */
function EndGap({
  marks,
  last,
  logic,
}: {
  marks: RowMarks;
  last: boolean;
  logic: RestaurantLogic;
}) {
  const lines = useRxList(logic.cart.listCart);
  return <div {...marks} style={{ height: last && lines.length > 0 ? 100 : 20 }} />;
}

/**
 * One row of the menu, its own element. The virtualiser draws its rows again whenever the list
 * scrolls or a row is measured; a row whose food, cart count and size class are unchanged is not
 * drawn again with them.
 */
const RowView = memo(function RowView({
  row,
  logic,
  tablet,
}: {
  row: Row;
  logic: RestaurantLogic;
  tablet: boolean;
}) {
  const marks: RowMarks = { 'data-section': row.section, 'data-row': row.kind };
  switch (row.kind) {
    case 'header':
      return (
        <div {...marks} className={styles.headerRow}>
          <HeaderListFood
            name={row.category.name ?? ''}
            description={row.category.description}
            loading={false}
          />
        </div>
      );
    case 'food':
      return (
        <div {...marks} className={`${styles.foodRow}${tablet ? ` ${styles.foodRowTablet}` : ''}`}>
          <FoodRow food={row.food} logic={logic} />
        </div>
      );
    case 'end':
      return <EndGap marks={marks} last={row.last} logic={logic} />;
  }
});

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

/** The rows of the menu with what is looked up on every frame worked out once. */
interface Layout {
  readonly rows: readonly Row[];
  /** Per section: the index of its first (header) row and of its last (end) row. */
  readonly firstRow: readonly number[];
  readonly lastRow: readonly number[];
}

function layoutOf(categories: readonly Category[]): Layout {
  const rows = rowsOf(categories);
  const firstRow: number[] = [];
  const lastRow: number[] = [];
  rows.forEach((row, i) => {
    if (row.kind === 'header') firstRow[row.section] = i;
    if (row.kind === 'end') lastRow[row.section] = i;
  });
  return { rows, firstRow, lastRow };
}

/** A row's key, made only for the rows that are drawn. */
function keyOf(row: Row): string {
  return row.kind === 'food' ? `f${row.section}-${row.n}` : `${row.kind}${row.section}`;
}

/** The sections on screen, with their places below the pinned header as fractions of the space under it. */
function sectionPositions(list: VirtualizerHandle, layout: Layout): ItemPosition[] {
  const scrollTop = list.scrollOffset;
  const top = scrollTop + HEADER_MIN;
  // At least 1, so a viewport no taller than the pinned header cannot cause a division by zero or
  // flip the signs.
  const height = Math.max(1, list.viewportSize - HEADER_MIN);
  const first = layout.rows[list.findItemIndex(scrollTop)]?.section;
  const last = layout.rows[list.findItemIndex(scrollTop + list.viewportSize)]?.section;
  // With no rows the lookups give undefined, and no positions are reported.
  if (first === undefined || last === undefined) return [];
  const out: ItemPosition[] = [];
  for (let section = first; section <= last; section++) {
    const end = layout.lastRow[section];
    // Item offsets are counted from the list's start, below the header.
    const start = HEADER_MAX + list.getItemOffset(layout.firstRow[section]);
    // Edges are 0 at the pinned header's lower edge and 1 at the viewport's bottom. With a
    // viewport of 830 the height is 700: unscrolled, the first section starts at (300 - 130) /
    // 700, about 0.24, and after 170 pixels of scrolling at 0.
    const bottom = HEADER_MAX + list.getItemOffset(end) + list.getItemSize(end);
    out.push({
      index: section,
      itemLeadingEdge: (start - top) / height,
      itemTrailingEdge: (bottom - top) / height,
    });
  }
  return out;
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
  const layout = useMemo(() => layoutOf(categories), [categories]);
  const { rows } = layout;
  const tablet = ScreenSizes.isTablet;
  const list = useRef<VirtualizerHandle>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const frame = useRef(0);
  const scrolling = useRef(0);
  const shownProgress = useRef(-1);
  // The first frame draws only the rows on the screen; those beyond it follow once it is shown.
  const [buffer, setBuffer] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuffer(BUFFER));
    });
    return () => {
      cancelAnimationFrame(shown);
      clearTimeout(timer);
    };
  }, []);

  /** Once a frame while scrolling: the header's collapse and the sections' positions. */
  const report = useCallback(() => {
    frame.current = 0;
    const handle = list.current;
    if (!handle) return;
    const t = collapseProgress(handle.scrollOffset);
    if (t !== shownProgress.current) {
      shownProgress.current = t;
      header?.style.setProperty('--t', String(t));
    }
    logic.itemPositionsListener.publish(sectionPositions(handle, layout));
  }, [logic, layout, header]);

  const onScroll = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(report);
  }, [report]);

  useEffect(() => {
    shownProgress.current = -1;
    onScroll();
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [onScroll]);

  useEffect(() => {
    if (!scroller) return;
    const targetOf = (row: number) => {
      const start = HEADER_MAX + (list.current?.getItemOffset(row) ?? 0);
      const max = scroller.scrollHeight - scroller.clientHeight;
      return Math.max(0, Math.min(max, start - HEADER_MIN));
    };
    return logic.itemScrollController.attach((section, durationMs) => {
      const row = layout.firstRow[section];
      if (row === undefined) return;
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
  }, [logic, scroller, layout]);

  useEffect(() => () => cancelAnimationFrame(scrolling.current), []);

  if (!scroller) return null;
  return (
    <div className={styles.list} data-testid="menu-sections">
      <Virtualizer
        ref={list}
        scrollRef={scrollRef}
        startMargin={HEADER_MAX}
        data={rows}
        bufferSize={buffer}
        itemSize={ROW_ESTIMATE}
        onScroll={onScroll}
        onResize={onScroll}
      >
        {(row: Row) => <RowView key={keyOf(row)} row={row} logic={logic} tablet={tablet} />}
      </Virtualizer>
    </div>
  );
}
