/*
 * Turns touch and mouse drags at the top of a scroll view into a refresh gesture. Native listeners
 * track the press and write the pull straight to the DOM, while React state holds only what
 * changes the markup: the phase, the check mark and the scroll element. A release either slides
 * back or runs the refresh between two animations. The phase guards the whole sequence, since a
 * new pull can start only when it is idle. Children get the scroll element through ScrollParent.
 */
import { checkmark } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { ease } from '../../extension/curves.ts';
import { MiniLoading } from '../forAll/Progress.tsx';
import { ScrollParent } from './scroll_parent.ts';
import './restaurants.css';

/** The pull, in CSS pixels, at which a release refreshes (v = 1). */
export const ARMED_PX = 150;
/** How far the content can be pulled at most. */
const MAX_PX = ARMED_PX * 2;
const CANCEL_MS = 300;
const SETTLE_MS = 200;
const HIDE_MS = 100;

/**
 * A short pull goes idle, drag, cancel, idle; a full one goes idle, drag, settle, refresh, hide,
 * idle.
 */
type Phase = 'idle' | 'drag' | 'cancel' | 'settle' | 'refresh' | 'hide';

export interface RefreshWidgetProps {
  readonly children: ReactNode;
  /** Runs when a pull is released past the armed point; the indicator waits for it. */
  readonly onRefresh: () => Promise<void>;
  /** The fill of the area revealed above the content; default the primary colour. */
  readonly color?: string;
  /** The scroll view that holds the children. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly className?: string;
}

/**
 * Pull-to-refresh around a scroll view: pulling down past its top reveals a coloured area and
 * shifts the content by the pull; releasing past 150 pixels holds the indicator at that point,
 * runs `onRefresh`, shows a check mark and hides. A failure of `onRefresh` is passed on.
 */
export function RefreshWidget({
  children,
  onRefresh,
  color,
  scrollRef,
  className,
}: RefreshWidgetProps) {
  // State and not a ref, because attaching the element must run the listener effect and give the
  // context its value.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [completed, setCompleted] = useState(false);
  // Kept in a ref so that handlers and animation frames read current values between renders, and a
  // move costs no render.
  const state = useRef({
    phase: 'idle' as Phase,
    pull: 0,
    startY: 0,
    tracking: false,
    frame: 0,
    /** A pull ended with this press: the click that follows it is not a tap. */
    pulled: false,
  });
  // Holds the latest callback, so a parent that passes a new function on each render doesn't cause
  // the listeners to be removed and added again.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  // Writes the phase twice: the ref for handlers that check it at once, the state for the markup.
  const setPhase = useCallback((next: Phase) => {
    state.current.phase = next;
    setPhaseState(next);
    if (next === 'idle') setCompleted(false);
  }, []);

  /** Moves the content and the revealed area to `px` without a rebuild. */
  const place = useCallback((px: number) => {
    state.current.pull = px;
    // At 0 the transform is removed, since even translateY(0px) would make the content the
    // containing block of fixed elements inside it.
    if (content.current) content.current.style.transform = px > 0 ? `translateY(${px}px)` : '';
    if (area.current) area.current.style.height = `${px}px`;
  }, []);

  // Slides from the current pull to the target and resolves on the last frame. From 210 to 150,
  // the halfway time gives 210 - 60 * curve(0.5). Starting another slide cancels the frame of the
  // one before, whose promise then never resolves, so slides must run one after another.
  const animate = useCallback(
    (to: number, ms: number, curve: (t: number) => number = ease) =>
      new Promise<void>((resolve) => {
        const from = state.current.pull;
        const start = performance.now();
        cancelAnimationFrame(state.current.frame);
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ms);
          place(from + (to - from) * curve(t));
          if (t < 1) state.current.frame = requestAnimationFrame(step);
          else resolve();
        };
        state.current.frame = requestAnimationFrame(step);
      }),
    [place],
  );

  const release = useCallback(async () => {
    const s = state.current;
    if (s.phase !== 'drag') return;
    // A pull of 149 slides back; 150 refreshes.
    if (s.pull < ARMED_PX) {
      setPhase('cancel');
      await animate(0, CANCEL_MS);
      setPhase('idle');
      return;
    }
    setPhase('settle');
    await animate(ARMED_PX, SETTLE_MS);
    setPhase('refresh');
    let failure: unknown;
    // A separate flag, because a rejected promise may carry undefined as its reason.
    let failed = false;
    try {
      await refresh.current();
    } catch (error) {
      failed = true;
      failure = error;
    }
    setCompleted(true);
    setPhase('hide');
    await animate(0, HIDE_MS);
    setPhase('idle');
    // Rethrown only after the area has closed and the phase is idle, so a failed refresh doesn't
    // block the next pull.
    if (failed) throw failure;
  }, [animate, setPhase]);

  useEffect(() => {
    const view = scroller;
    if (!view) return;
    const s = state.current;
    const begin = (y: number) => {
      // Cleared on each press, so a pull that no click followed can't swallow a later tap.
      s.pulled = false;
      if (s.phase !== 'idle' || view.scrollTop > 0) return;
      s.tracking = true;
      s.startY = y;
    };
    /** True when the move is a pull that this widget takes over from the scroll view. */
    const move = (y: number): boolean => {
      if (!s.tracking) return false;
      // The content follows the pointer one to one up to 300 pixels: a pointer 420 below its start
      // gives 300.
      const pulled = Math.min(MAX_PX, y - s.startY);
      if (s.phase === 'idle') {
        // An upward move gives the press to the scroll view for good; a move of exactly 0 keeps
        // waiting.
        if (pulled <= 0 || view.scrollTop > 0) {
          if (pulled < 0) s.tracking = false;
          return false;
        }
        setPhase('drag');
        s.pulled = true;
      }
      if (s.phase !== 'drag') return false;
      // Moving back above the start holds the pull at 0 but stays in the drag, so the release then
      // cancels.
      place(Math.max(0, pulled));
      return true;
    };
    const end = () => {
      // The mouseup listener hears releases anywhere in the window; those without a tracked press
      // stop here.
      if (!s.tracking) return;
      s.tracking = false;
      release().catch((error: unknown) => {
        // Thrown outside the promise chain, the error surfaces as an uncaught exception of the
        // page.
        queueMicrotask(() => {
          throw error;
        });
      });
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!s.pulled) return;
      s.pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // Listens in the capture phase, to stop the click before it reaches the children.
    view.addEventListener('click', onClick, true);
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault would be ignored and the browser would scroll during
    // the pull.
    view.addEventListener('touchmove', onTouchMove, { passive: false });
    view.addEventListener('touchend', end);
    view.addEventListener('touchcancel', end);
    view.addEventListener('mousedown', onMouseDown);
    // On the window, so a mouse drag continues and ends properly outside the view.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      view.removeEventListener('click', onClick, true);
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
      view.removeEventListener('touchend', end);
      view.removeEventListener('touchcancel', end);
      view.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller, place, release, setPhase]);

  // Stops a running slide on unmount.
  useEffect(() => () => cancelAnimationFrame(state.current.frame), []);

  // Feeds one element to both the state and the caller's ref, which may be a function or an
  // object.
  const setView = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  return (
    <div className={`refresh-widget${className ? ` ${className}` : ''}`} data-phase={phase}>
      <div
        ref={area}
        className="refresh-widget__area"
        style={{ background: color ?? 'var(--ion-color-primary, #ffb900)' }}
        aria-hidden={phase === 'idle'}
      >
        {phase !== 'idle' && (
          <span className="refresh-widget__indicator" data-testid="refresh-indicator">
            <span
              key={completed ? 'done' : 'busy'}
              className="refresh-widget__mark"
              data-completed={completed}
            >
              {completed ? (
                <span role="img" aria-label="Done">
                  <MaskIcon icon={checkmark} className="refresh-widget__check" />
                </span>
              ) : (
                <span className="refresh-widget__spinner">
                  <MiniLoading />
                </span>
              )}
            </span>
          </span>
        )}
      </div>
      <div ref={setView} className="refresh-widget__scroll">
        <div ref={content} className="refresh-widget__content">
          <ScrollParent.Provider value={scroller}>{children}</ScrollParent.Provider>
        </div>
      </div>
    </div>
  );
}
