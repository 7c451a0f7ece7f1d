import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useScrollParent } from './scroll_parent.ts';
import { layoutRows, visibleRange } from './virtual_window.ts';

export interface VirtualRow {
  readonly key: string;
  /** The expected height before the row has been drawn once. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

/** Rows drawn beyond either edge of the screen, in CSS pixels. */
const OVERSCAN = 600;

/** The top of `element` inside `scroller`'s content, unaffected by transforms. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent && !scroller.contains(parent)) return top - scroller.offsetTop;
    node = parent;
  }
  return top;
}

/**
 * A column of rows of which only those on screen (and a margin around it) are drawn. Each drawn
 * row is measured, and its height replaces the estimate from then on.
 */
export function VirtualList({
  rows,
  className,
}: {
  rows: readonly VirtualRow[];
  className?: string;
}) {
  const scroller = useScrollParent();
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [measures, setMeasures] = useState(0);
  const [range, setRange] = useState({ first: 0, end: 0 });

  const heights = useMemo(
    () => rows.map((r) => measured.current.get(r.key) ?? r.estimate),
    // `measures` counts the measurements taken; the map itself is changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, measures],
  );
  const layout = useMemo(() => layoutRows(heights), [heights]);
  const current = useRef({ layout, heights });
  /** The list's top inside the scroll view's content; read again after the content changed size. */
  const listTop = useRef<number | null>(null);

  /** Finds the rows on screen; the list rebuilds only when they change. */
  const readBand = useCallback(() => {
    const list = box.current;
    if (!list) return;
    const { layout: now, heights: sizes } = current.current;
    let next: { first: number; end: number };
    if (!scroller) {
      next = { first: 0, end: sizes.length };
    } else {
      listTop.current ??= offsetWithin(list, scroller);
      const top = scroller.scrollTop - listTop.current;
      next = visibleRange(now, sizes, top, top + scroller.clientHeight, OVERSCAN);
    }
    setRange((old) => (old.first === next.first && old.end === next.end ? old : next));
  }, [scroller]);

  useLayoutEffect(() => {
    if (!scroller) return;
    const moved = () => {
      listTop.current = null;
      readBand();
    };
    // Scroll events come faster than frames while the list moves: the rows are read once a
    // frame, before it is drawn, when the scroll position of that frame is known.
    let frame = 0;
    const scrolled = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readBand();
      });
    };
    // What lies above the list (the header, a notice) changes the content's size when it changes;
    // the observer reports after layout, so reading the list's top then costs no extra layout.
    const content = new ResizeObserver(moved);
    content.observe(scroller.firstElementChild ?? scroller);
    scroller.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', moved);
    return () => {
      cancelAnimationFrame(frame);
      content.disconnect();
      scroller.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', moved);
    };
  }, [scroller, readBand]);

  // New rows or heights move the rows.
  // (The list's own rows do not move its top: that is read again only when the content resized.)
  useLayoutEffect(() => {
    current.current = { layout, heights };
    readBand();
  }, [layout, heights, readBand]);

  const pending = useRef(0);
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        // The observer's own size needs no layout query (rows are moved by transforms only).
        const height =
          entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (key === undefined || height === 0) continue;
        if (measured.current.get(key) !== height) {
          measured.current.set(key, height);
          changed = true;
        }
      }
      if (changed && pending.current === 0) {
        pending.current = requestAnimationFrame(() => {
          pending.current = 0;
          setMeasures((n) => n + 1);
        });
      }
    });
  }, []);
  useEffect(
    () => () => {
      observer?.disconnect();
      cancelAnimationFrame(pending.current);
    },
    [observer],
  );

  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const drawn: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, rows.length); i++) {
    const row = rows[i];
    drawn.push(
      <div
        key={row.key}
        ref={observe}
        data-row-key={row.key}
        className="virtual-list__row"
        style={{ transform: `translateY(${layout.offsets[i]}px)` }}
      >
        {row.render()}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={`virtual-list${className ? ` ${className}` : ''}`}
      style={{ height: layout.total }}
    >
      {drawn}
    </div>
  );
}
