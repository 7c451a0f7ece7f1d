import { useCallback, useState } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { WebView } from '../../platform/webview/WebView.tsx';
import { MiniLoading } from '../../widget/forAll/Progress.tsx';
import { CustomBackButton } from '../../widget/forAll/CustomBackButton.tsx';
import './web_view.css';

/** The page's arguments: an address and a title; a missing text is taken as empty. */
export function webViewArgs(args: unknown): { url: string; title: string } {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return { url: textOf(map.url), title: textOf(map.title) };
}

/** A plain web page: a flat bar with the centred title over the in-app web view. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const created = useCallback(() => setLoading(false), []);
  return (
    <div className="web-view-page" data-testid="web-view-page">
      <header className="web-view-page__bar">
        <div className="web-view-page__back">
          <CustomBackButton onTap={() => RouterApp.back()} />
        </div>
        <h1 className="web-view-page__title">{title}</h1>
      </header>
      <div className="web-view-page__body" role="main">
        {url === '' ? null : <WebView url={url} title={title} onCreated={created} />}
        {loading && url !== '' && (
          <div className="web-view-page__loading">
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
