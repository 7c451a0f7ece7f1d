/** The top offset of every row and the total height, from measured heights or estimates. */
export interface RowLayout {
  readonly offsets: readonly number[];
  readonly total: number;
}

export function layoutRows(heights: readonly number[]): RowLayout {
  const offsets = new Array<number>(heights.length);
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    offsets[i] = y;
    y += heights[i];
  }
  return { offsets, total: y };
}

/** The first row whose bottom lies below `y` (binary search over the offsets). */
function firstBelow(layout: RowLayout, heights: readonly number[], y: number): number {
  let lo = 0;
  let hi = heights.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (layout.offsets[mid] + heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows [first, end) that meet the band from `top` to `bottom` (list coordinates), widened
 * by `overscan` on either side. An empty band or list gives an empty range.
 */
export function visibleRange(
  layout: RowLayout,
  heights: readonly number[],
  top: number,
  bottom: number,
  overscan: number,
): { first: number; end: number } {
  const from = Math.max(0, top - overscan);
  const to = bottom + overscan;
  if (heights.length === 0 || to <= from) return { first: 0, end: 0 };
  const first = firstBelow(layout, heights, from);
  let end = first;
  while (end < heights.length && layout.offsets[end] < to) end++;
  return { first, end };
}
