/*
 * Lays the items out in a track and moves it by one fractional position: 1 is the second page, 1.5
 * is halfway to the third. A swipe sets that position directly through moveTo; autoplay ticks, dot
 * taps and the settling after a swipe go through animateTo, which calls moveTo once per frame. The
 * refs hold the live position, the pending frame and the current drag, so timers and handlers need
 * not wait for a render. The dots are drawn from the same position and so follow swipes and
 * animations alike.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CachedImage } from '../platform/image/CachedImage.tsx';
import { fastOutSlowIn, easeOut, type Curve } from '../extension/curves.ts';
import {
  AUTOPLAY_MS,
  DOT_SIZE,
  PAGE_ANIMATION_MS,
  dotFactor,
  nextAutoplayPage,
} from './carousel_motion.ts';
import './carousel.css';

/** A picture address, or a ready view shown unchanged. */
export type CarouselItem = string | ReactNode;

export enum DotPosition {
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
}

const SNAP_MS = 300;

/**
 * Pages through pictures or views: autoplay every 5 seconds (back to the first after the last),
 * page changes over 1200 ms, swiping, and a row of dots that grow and colour with the position.
 */
export function Carousel({ items }: { items: readonly CarouselItem[] }) {
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const pos = useRef(0);
  const frame = useRef(0);
  const drag = useRef<{
    id: number;
    x: number;
    from: number;
    lastX: number;
    lastT: number;
    speed: number;
  } | null>(null);

  // Ref and state must change together: the state redraws, while the ref gives the autoplay timer
  // and a new animation the current value without restarting the timer on every frame.
  const moveTo = useCallback((next: number) => {
    pos.current = next;
    setPosition(next);
  }, []);

  const animateTo = useCallback(
    (target: number, ms = PAGE_ANIMATION_MS, curve: Curve = fastOutSlowIn) => {
      // Without this, an animation still running and the new one would both write the position.
      cancelAnimationFrame(frame.current);
      const from = pos.current;
      const start = performance.now();
      const step = (now: number) => {
        // The share of the time gone, capped at 1: 600 ms into a 1200 ms change gives 0.5, and the
        // frame that reaches 1 requests no further one.
        const t = Math.min(1, (now - start) / ms);
        moveTo(from + (target - from) * curve(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [moveTo],
  );

  // Autoplay: runs while the carousel is shown and has items; stops when it is removed.
  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => {
      const width = box.current?.clientWidth ?? 0;
      // With no width or during a drag this tick is skipped, not postponed; the next comes a full
      // interval later.
      if (width === 0 || drag.current) return;
      animateTo(nextAutoplayPage(pos.current, count));
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, animateTo]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // A shorter list (or none) keeps the position within its pages.
  useEffect(() => {
    // With 2 pages left, position 4 becomes 1; an empty list gives 0, not -1.
    if (pos.current > Math.max(0, count - 1)) moveTo(Math.max(0, count - 1));
  }, [count, moveTo]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A running animation would overwrite the dragged position; the drag starts wherever the pages
    // stand, even between two.
    cancelAnimationFrame(frame.current);
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      from: pos.current,
      lastX: event.clientX,
      lastT: event.timeStamp,
      speed: 0,
    };
    // Keeps moves and the release coming to this element when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const width = box.current?.clientWidth ?? 0;
    if (!d || d.id !== event.pointerId || width === 0) return;
    const dt = event.timeStamp - d.lastT;
    // Pixels per millisecond over the latest move only, negative to the left; two events with the
    // same time keep the earlier speed instead of dividing by zero.
    if (dt > 0) d.speed = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    // From page 1, a drag of 100 px to the left on a 400 px box gives 1 + 0.25 = 1.25; the first
    // and last page are hard stops.
    moveTo(Math.max(0, Math.min(count - 1, d.from - (event.clientX - d.x) / width)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    // Released slowly at 1.2 the carousel returns to page 1; a flick to the left at 0.5 px/ms goes
    // on to 2, one to the right goes to 1.
    let target = Math.round(pos.current);
    // A flick goes on to the neighbouring page even when it moved less than half a page.
    if (Math.abs(d.speed) > 0.4)
      target = d.speed < 0 ? Math.ceil(pos.current) : Math.floor(pos.current);
    animateTo(Math.max(0, Math.min(count - 1, target)), SNAP_MS, easeOut);
  };

  return (
    <div className="carousel" ref={box}>
      <div
        className="carousel__pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="carousel__track" style={{ transform: `translateX(${-position * 100}%)` }}>
          {items.map((item, i) => (
            <div
              className="carousel__page"
              key={i}
              aria-hidden={Math.round(position) !== i || undefined}
            >
              {typeof item === 'string' ? <PicturePage url={item} /> : item}
            </div>
          ))}
        </div>
      </div>
      {count > 0 && (
        <div className="carousel__dots" role="tablist">
          {items.map((_, i) => {
            // The current dot has factor 2 and is 12 px wide; dots a page or more away stay at 6
            // px and white. Between two pages both neighbouring dots exceed 1, so both are red.
            const factor = dotFactor(i, position);
            const size = DOT_SIZE * factor;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                className="carousel__dot"
                aria-label={`${i + 1} / ${count}`}
                aria-selected={Math.round(position) === i}
                onClick={() => animateTo(i)}
              >
                <span
                  style={{
                    width: size,
                    height: size,
                    background: factor > 1 ? '#e93e21' : '#ffffff',
                  }}
                  data-current={Math.round(position) === i || undefined}
                />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function PicturePage({ url }: { url: string }) {
  return (
    <div className="carousel__picture">
      <CachedImage url={url} fit="cover" width="100%" height="100%" />
      <div className="carousel__shade" aria-hidden="true" />
    </div>
  );
}
