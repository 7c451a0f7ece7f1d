import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import { useScrollParent } from './scroll_parent.ts';

export interface VirtualRow {
  readonly key: string;
  /** The expected height before the row has been drawn once. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

/** Rows drawn beyond either edge of the screen, in CSS pixels. */
const OVERSCAN = 600;

/**
 * How many rows fill the first screen by their estimates. The virtualiser draws them in its first
 * render; without them it would draw rows only once it has measured the screen, a frame later.
 */
function firstScreen(rows: readonly VirtualRow[]): number {
  let height = 0;
  let count = 0;
  while (count < rows.length && height < window.innerHeight) height += rows[count++].estimate;
  return count;
}

/**
 * The top of `element` inside `scroller`'s content, from layout offsets: a view that grows or
 * fades in around the list (a scale) does not move it there, so the list is placed right while
 * the animation runs. Boxes measured on screen serve when the offsets do not lead to the scroller.
 */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node = element;
  for (;;) {
    const parent = node.offsetParent;
    top += node.offsetTop;
    if (parent === scroller) return top;
    if (!(parent instanceof HTMLElement)) break;
    top += parent.clientTop;
    node = parent;
  }
  return (
    element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * A column of rows of which only those on screen (and a margin around it) are drawn, by the
 * virtualiser `virtua` inside the page's scroll view; each drawn row is measured by it. The
 * list's top inside the scroll view (below the header) is read once the content is laid out, again
 * when it resizes, after a scroll (once a frame) and once the first views have settled.
 */
export function VirtualList({
  rows,
  className,
}: {
  rows: readonly VirtualRow[];
  className?: string;
}) {
  const scroller = useScrollParent();
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  // The first rows' height before they are measured.
  const estimate = rows.length > 1 ? rows[1].estimate : (rows[0]?.estimate ?? undefined);

  useLayoutEffect(() => {
    if (!scroller || !box) return;
    const read = () => setTop(offsetWithin(box, scroller));
    // First read when the observer reports the laid-out content in the coming frame: reading
    // it here would make the browser lay out the whole new view an extra time.
    const content = new ResizeObserver(read);
    content.observe(scroller.firstElementChild ?? scroller);
    // What lies above the list may move it without a change of size (a view fading out).
    let frame = 0;
    const scrolled = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        read();
      });
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    const settle = setTimeout(read, 400);
    return () => {
      content.disconnect();
      scroller.removeEventListener('scroll', scrolled);
      cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [scroller, box]);

  if (!scroller) {
    return (
      <div className={className}>
        {rows.map((row) => (
          <div key={row.key}>{row.render()}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={setBox} className={className}>
      <Virtualizer
        scrollRef={scrollRef}
        startMargin={top}
        data={rows as VirtualRow[]}
        bufferSize={OVERSCAN}
        itemSize={estimate}
        ssrCount={firstScreen(rows)}
      >
        {(row: VirtualRow) => (
          <div key={row.key} data-row-key={row.key}>
            {row.render()}
          </div>
        )}
      </Virtualizer>
    </div>
  );
}
