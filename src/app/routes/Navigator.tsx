import {
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { flushSync } from 'react-dom';
import { useLanguageVersion } from '../view/language_version.ts';
import { watchBackButton } from '../../platform/app/back_button.ts';
import { flyMove } from './route_flights.ts';
import { RouterApp } from './router_app.ts';
import type { StackEntry } from './route_stack.ts';
import './navigator.css';

// Longest transition; an animation that never reports its end is settled after this.
const SETTLE_MS = 450;

/**
 * The navigator of the shell: every route of the stack stays mounted (covered pages keep their
 * state); the top one is shown, a closing one plays its exit animation and is then disposed.
 */
export function Navigator({ initialRoute }: { initialRoute: string }) {
  const stack = RouterApp.navigatorKey;
  // A push or pop whose pages share tagged elements is drawn at once; their flight starts there.
  const subscribe = useCallback(
    (draw: () => void) =>
      stack.subscribe(() => {
        const move = stack.move;
        if (!move || !flyMove(move, () => flushSync(draw))) draw();
      }),
    [stack],
  );
  useSyncExternalStore(subscribe, () => stack.version);

  useEffect(() => {
    if (stack.all.length === 0) {
      stack.push(initialRoute).catch((error: unknown) => {
        console.error('The first route could not be shown', error);
      });
    }
    return watchBackButton(() => RouterApp.handleBackButton());
  }, [stack, initialRoute]);

  const entries = stack.all;
  const top = stack.top;
  useEffect(() => {
    if (top) document.documentElement.dataset.route = top.name;
  }, [top]);

  return (
    <div className="navigator">
      {entries.map((entry) => (
        <RouteView
          key={entry.key}
          entry={entry}
          isTop={entry === top}
          covered={entry !== top && entry.phase !== 'leaving' && isCovered(entry, entries)}
          shrunk={entry === top && stack.sheetOpen && entry.transition === 'sheet'}
          sheetMs={entry === top ? stack.sheetMs : undefined}
        />
      ))}
    </div>
  );
}

/** A route is covered once a route above it has finished entering. */
function isCovered(entry: StackEntry, entries: readonly StackEntry[]): boolean {
  const index = entries.indexOf(entry);
  return entries.slice(index + 1).some((e) => e.phase === 'shown');
}

function RouteView(props: {
  entry: StackEntry;
  isTop: boolean;
  covered: boolean;
  shrunk: boolean;
  sheetMs: number | undefined;
}) {
  const { entry, isTop, covered, shrunk, sheetMs } = props;
  const stack = RouterApp.navigatorKey;

  useEffect(() => {
    if (entry.phase === 'shown') return;
    const done = () =>
      entry.phase === 'entering' ? stack.finishEnter(entry.key) : stack.finishLeave(entry.key);
    const timer = setTimeout(done, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [entry, entry.phase, stack]);

  // A new language renders the page again, keeping its state (the element is cloned, not rebuilt).
  const language = useLanguageVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const element = useMemo(() => cloneElement(entry.element), [entry.element, language]);

  // A page without a main landmark of its own is one as a whole, so that none of it lies outside
  // the landmarks.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const route = box.current;
    if (!route) return;
    const mark = () => {
      if (route.querySelector('main, [role="main"]')) route.removeAttribute('role');
      else route.setAttribute('role', 'main');
    };
    mark();
    const frame = requestAnimationFrame(mark);
    return () => cancelAnimationFrame(frame);
  });

  const classes = ['ion-page', 'route', `route--${entry.phase}`];
  if (covered) classes.push('route--covered');
  if (shrunk) classes.push('route--shrunk');
  return (
    <div
      ref={box}
      className={classes.join(' ')}
      data-route-name={entry.name}
      data-route-key={entry.key}
      style={
        sheetMs === undefined
          ? undefined
          : ({ '--route-sheet-ms': `${sheetMs}ms` } as CSSProperties)
      }
      aria-hidden={!isTop}
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        if (entry.phase === 'entering') stack.finishEnter(entry.key);
        else if (entry.phase === 'leaving') stack.finishLeave(entry.key);
      }}
    >
      {element}
    </div>
  );
}
