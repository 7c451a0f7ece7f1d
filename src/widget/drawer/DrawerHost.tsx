import { useEffect, useState } from 'react';
import { loadPart } from '../../app/routes/load_part.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { ScaffoldKey } from '../../pages/restaurants/restaurants_logic.ts';
import { prefetch, whenIdle } from '../../platform/lazy/lazy_code.ts';
import { logError } from '../../platform/log/log.ts';
import type { DrawerRestaurants as DrawerView } from './DrawerRestaurants.tsx';
import styles from './drawer.module.css';

/** The drawer's code, loaded when it first opens (or fetched ahead while idle). */
const drawerCode = () => import('./DrawerRestaurants.tsx');

const SLIDE_MS = 250;

type Phase = 'closed' | 'mounting' | 'open' | 'closing';

/**
 * The end drawer of the restaurant list: opened and closed through the page's scaffold key, it
 * slides in from the trailing edge over a dimmed page; a tap beside it or the back button closes
 * it. Its content is built anew every time it opens. Its code is fetched ahead once the page is
 * idle; when it cannot be had (no connection), the drawer does not open.
 */
export function DrawerHost({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [opening, setOpening] = useState(0);
  const [drawer, setDrawer] = useState<{ view: typeof DrawerView } | null>(null);

  useEffect(() => whenIdle(() => prefetch(drawerCode)), []);

  useEffect(() => {
    let shown = true;
    scaffoldKey.opener = () => {
      loadPart(drawerCode).then(
        ({ DrawerRestaurants }) => {
          if (!shown) return;
          setDrawer((known) => known ?? { view: DrawerRestaurants });
          scaffoldKey.isEndDrawerOpen = true;
          setOpening((n) => n + 1);
          setPhase('mounting');
        },
        (error: unknown) =>
          logError(`drawer : ${error instanceof Error ? error.message : String(error)}`),
      );
    };
    scaffoldKey.closer = () => {
      scaffoldKey.isEndDrawerOpen = false;
      setPhase((p) => (p === 'closed' ? p : 'closing'));
    };
    return () => {
      shown = false;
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

  if (phase === 'closed' || !drawer) return null;
  const Drawer = drawer.view;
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
        <Drawer key={opening} frame={frame} />
      </div>
    </div>
  );
}
