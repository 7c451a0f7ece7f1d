import { useEffect, useRef, useState } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage, RouteDefinition } from '../../app/routes/route_types.ts';
import { SettingsProvider } from '../../network/apiHelper/settings_provider.ts';
import { addBackHandler } from '../../platform/app/back_handlers.ts';
import { HtmlText } from '../../platform/html/HtmlText.tsx';
import { RefreshWidget } from '../../widget/restaurants/RefreshWidget.tsx';
import { MAINTENANCE_ROUTE, type MaintenanceArgs } from '../settings/settings_logic.ts';
import { MaintenanceRefresh } from './maintenance_refresh.ts';
import styles from './maintenance_page.module.css';

function maintenanceArgs(args: unknown): MaintenanceArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    title: typeof map.title === 'string' ? map.title : 'Maintenance',
    message: typeof map.message === 'string' ? map.message : '',
  };
}

/** The maintenance page: stays (the back key can't close it) until a refresh finds the switch off. */
export function MaintenancePage({
  title,
  message,
  refresh,
}: MaintenanceArgs & { refresh: MaintenanceRefresh }) {
  const [, redraw] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    let remove: () => void = () => {};
    const swallow = () => {
      if (alive.current) remove = addBackHandler(swallow);
    };
    remove = addBackHandler(swallow);
    return () => {
      alive.current = false;
      remove();
    };
  }, []);
  const onRefresh = async () => {
    const closed = await refresh.refresh();
    if (closed) RouterApp.back();
    else if (alive.current) redraw((n) => n + 1);
  };
  return (
    <div className={styles.page} data-testid="maintenance-page">
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.refresh}
          aria-label="Refresh"
          data-testid="maintenance-refresh"
          onClick={() => void onRefresh()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
            />
          </svg>
        </button>
      </header>
      <RefreshWidget onRefresh={onRefresh} className={styles.scroll}>
        <div className={styles.column} role="main">
          <img className={styles.icon} src="assets/icons/icon_app.png" alt="" />
          <div style={{ height: '5vh' }} />
          <div style={{ height: '5vh' }} />
          {message !== '' && (
            <HtmlText
              className={styles.message}
              html={message}
              onLinkTap={(url, linkTitle) =>
                void RouterApp.toNamed('/WebViewPage', { url, title: linkTitle })
              }
            />
          )}
          <div style={{ height: '50vh' }} />
        </div>
      </RefreshWidget>
    </div>
  );
}

export function buildPage(args: unknown): BuiltPage {
  const refresh = new MaintenanceRefresh(new SettingsProvider());
  return { element: <MaintenancePage {...maintenanceArgs(args)} refresh={refresh} /> };
}

/** The maintenance page's route; it is opened only by the settings check at start. */
export const maintenanceRoute: RouteDefinition = {
  name: MAINTENANCE_ROUTE,
  transition: 'plain',
  build: buildPage,
};
