/*
 * Shows a web address inside the app under a title bar with a back button. buildPage reads the
 * address and the title from the untyped route arguments and passes them on as props; a loading
 * sign covers the wait until the web view reports that it was created.
 */
import { arrowBack } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { WebView } from '../../platform/webview/WebView.tsx';
import { MiniLoading } from '../../widget/forAll/Progress.tsx';
import { CustomIcon1 } from '../../widget/forAll/CustomIcons.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import styles from './web_view_page.module.css';

/** The page's arguments: an address and a title; a missing text is taken as empty. */
export function webViewArgs(args: unknown): { url: string; title: string } {
  // typeof null is 'object', hence the separate test. Undefined becomes {} and gives two empty
  // texts; { url: 5, title: 'Terms' } gives an empty url and the title 'Terms'.
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return { url: textOf(map.url), title: textOf(map.title) };
}

/** A plain web page: a flat bar with the centred title over the in-app web view. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  // Keeps one identity across renders. With an empty url no web view is made and this is never
  // called, so loading stays true; the test of url beside it keeps the loading sign away.
  const created = useCallback(() => setLoading(false), []);
  return (
    <div className={styles.page} data-testid="web-view-page">
      <header className={styles.bar}>
        <div className={styles.back}>
          <CustomIcon1
            color={cssColor(AppColor.primary)}
            onTap={() => RouterApp.back()}
            label="Back"
            icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
          />
        </div>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body} role="main">
        {url === '' ? null : <WebView url={url} title={title} onCreated={created} />}
        {loading && url !== '' && (
          <div className={styles.loading}>
            <MiniLoading />
          </div>
        )}
      </div>
    </div>
  );
}

export function buildPage(args: unknown): BuiltPage {
  const { url, title } = webViewArgs(args);
  return { element: <WebViewPage url={url} title={title} /> };
}
