import { Notifier } from '../../platform/get/notifier.ts';

/**
 * Where one category section of the menu list lies: its index and its leading and trailing
 * edges as fractions of the list's viewport height, measured from the viewport's top edge
 * (0 = top, 1 = bottom; a section above the viewport has a negative trailing edge).
 */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** Publishes the positions of the sections that the menu list has laid out. */
export class ItemPositionsListener extends Notifier {
  private current: readonly ItemPosition[] = [];

  get itemPositions(): readonly ItemPosition[] {
    return this.current;
  }

  /** Called by the list on every change of what it has laid out. */
  publish(positions: readonly ItemPosition[]): void {
    this.current = positions;
    this.notify();
  }
}

/** How the list scrolls a section into place; the list installs it when it is shown. */
export type SectionScroller = (index: number, durationMs: number) => void;

/** Scrolls the menu list to the section of a category by its index. */
export class ItemScrollController {
  private scroller: SectionScroller | null = null;

  /** The list installs its scroller; the returned function removes it again. */
  attach(scroller: SectionScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  scrollTo(index: number, durationMs: number): void {
    this.scroller?.(index, durationMs);
  }
}

/**
 * The index of the topmost section still partly below the viewport's top edge, or null. Edges
 * that differ by less than a millionth of the viewport count as equal (the first such section
 * in the given order wins).
 */
export function topmostSection(positions: readonly ItemPosition[]): number | null {
  const below = positions.filter((p) => p.itemTrailingEdge > 0);
  if (below.length === 0) return null;
  const sorted = [...below].sort((a, b) =>
    Math.trunc((a.itemTrailingEdge - b.itemTrailingEdge) * 1_000_000),
  );
  return sorted[0].index;
}
