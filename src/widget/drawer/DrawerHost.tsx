import { lazy, Suspense, useEffect, useState } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { ScaffoldKey } from '../../pages/restaurants/restaurants_logic.ts';
import styles from './drawer.module.css';

const DrawerRestaurants = lazy(() =>
  import('./DrawerRestaurants.tsx').then((m) => ({ default: m.DrawerRestaurants })),
);

const SLIDE_MS = 250;

type Phase = 'closed' | 'mounting' | 'open' | 'closing';

/**
 * The end drawer of the restaurant list: opened and closed through the page's scaffold key, it
 * slides in from the trailing edge over a dimmed page; a tap beside it or the back button closes
 * it. Its content is built anew every time it opens, and its code loads on the first opening.
 */
export function DrawerHost({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    scaffoldKey.opener = () => {
      scaffoldKey.isEndDrawerOpen = true;
      setOpening((n) => n + 1);
      setPhase('mounting');
    };
    scaffoldKey.closer = () => {
      scaffoldKey.isEndDrawerOpen = false;
      setPhase((p) => (p === 'closed' ? p : 'closing'));
    };
    return () => {
      scaffoldKey.opener = null;
      scaffoldKey.closer = null;
      scaffoldKey.isEndDrawerOpen = false;
    };
  }, [scaffoldKey]);

  useEffect(() => {
    if (phase === 'mounting') {
      const frame = requestAnimationFrame(() => setPhase('open'));
      return () => cancelAnimationFrame(frame);
    }
    if (phase === 'closing') {
      const timer = setTimeout(() => setPhase('closed'), SLIDE_MS);
      return () => clearTimeout(timer);
    }
    if (phase === 'open') return RouterApp.addBackHandler(() => scaffoldKey.closeEndDrawer());
  }, [phase, scaffoldKey]);

  if (phase === 'closed') return null;
  const frame = {
    isOpen: () => scaffoldKey.isEndDrawerOpen,
    close: () => scaffoldKey.closeEndDrawer(),
  };
  return (
    <div className={styles.host} data-open={phase === 'open'}>
      <div
        className={styles.barrier}
        onClick={() => scaffoldKey.closeEndDrawer()}
        aria-hidden="true"
      />
      <div className={styles.slide}>
        <Suspense fallback={null}>
          <DrawerRestaurants key={opening} frame={frame} />
        </Suspense>
      </div>
    </div>
  );
}
