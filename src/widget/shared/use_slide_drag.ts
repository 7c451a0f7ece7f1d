import { useMemo, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { SlideTrack } from './slide_drag.ts';

export interface SlideDragOptions {
  /** The pixels between the panel's closed and open positions. */
  readonly travel: number;
  /** Whether the panel stands open now. */
  readonly open: boolean;
  /** The drag has ended: the panel is to stand open (true) or closed. Kept the same between
   * drawings, the handlers stay the same too (a view drawn with them need not be drawn again). */
  readonly onSettle: (open: boolean) => void;
}

export interface SlideDrag {
  /** Where the finger holds the panel (0 closed … 1 open), or null while it is not dragged. */
  readonly position: number | null;
  /** The handlers of the element that the panel is dragged by. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    /** The click that ends a drag is no tap: it reaches none of the controls inside. */
    readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * The drag of a panel that slides up: the panel follows the finger between closed and open and,
 * when the finger lets go, settles at the nearer end or where a quick fling points. A touch that
 * does not move is left to the controls under it (a tap).
 */
export function useSlideDrag({ travel, open, onSettle }: SlideDragOptions): SlideDrag {
  const [position, setPosition] = useState<number | null>(null);
  const track = useRef<{ id: number; way: SlideTrack } | null>(null);
  const dragged = useRef(false);

  const handlers = useMemo((): SlideDrag['handlers'] => {
    const end = (event: PointerEvent<HTMLElement>) => {
      const current = track.current;
      if (current?.id !== event.pointerId) return;
      track.current = null;
      if (!current.way.dragging) return;
      dragged.current = true;
      setPosition(null);
      onSettle(current.way.release(event.clientY, event.timeStamp));
    };
    return {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        dragged.current = false;
        track.current = {
          id: event.pointerId,
          way: new SlideTrack(event.clientY, open ? 1 : 0, travel, event.timeStamp),
        };
        // The finger's element holds it, also once it leaves the panel: what it lands on still
        // takes the tap, and the moves reach this element on their way up.
        if (event.target instanceof Element) {
          try {
            event.target.setPointerCapture(event.pointerId);
          } catch {
            // A pointer that is already gone: nothing to follow.
          }
        }
      },
      onPointerMove: (event) => {
        const current = track.current;
        if (current?.id !== event.pointerId) return;
        const next = current.way.move(event.clientY, event.timeStamp);
        if (next !== null) setPosition(next);
      },
      onPointerUp: end,
      onPointerCancel: end,
      onClickCapture: (event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  }, [travel, open, onSettle]);

  return { position, handlers };
}
