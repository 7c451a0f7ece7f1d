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
  const [band, setBand] = useState({
    top: 0,
    bottom: typeof window === 'undefined' ? 0 : window.innerHeight,
  });

  const heights = useMemo(
    () => rows.map((r) => measured.current.get(r.key) ?? r.estimate),
    // `measures` counts the measurements taken; the map itself is changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, measures],
  );
  const layout = useMemo(() => layoutRows(heights), [heights]);

  const readBand = useCallback(() => {
    const list = box.current;
    if (!list) return;
    if (!scroller) {
      setBand({ top: 0, bottom: Number.POSITIVE_INFINITY });
      return;
    }
    const top = scroller.scrollTop - offsetWithin(list, scroller);
    const bottom = top + scroller.clientHeight;
    setBand((old) => (old.top === top && old.bottom === bottom ? old : { top, bottom }));
  }, [scroller]);

  useLayoutEffect(() => {
    readBand();
    if (!scroller) return;
    scroller.addEventListener('scroll', readBand, { passive: true });
    window.addEventListener('resize', readBand);
    return () => {
      scroller.removeEventListener('scroll', readBand);
      window.removeEventListener('resize', readBand);
    };
  }, [scroller, readBand]);

  // The list's place on the page moves when the rows above it change (header, notices).
  useLayoutEffect(readBand, [readBand, layout.total]);

  const pending = useRef(0);
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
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

  const { first, end } = visibleRange(layout, heights, band.top, band.bottom, OVERSCAN);
  const drawn: ReactNode[] = [];
  for (let i = first; i < end; i++) {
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
