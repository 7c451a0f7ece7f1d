import { useCallback } from 'react';
import { arrowBack, reload } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { WebViewController } from '../../platform/webview/web_view_port.ts';
import { WebView } from '../../platform/webview/WebView.tsx';
import { CustomIcon1 } from '../../widget/forAll/CustomIcons.tsx';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { MiniLoading } from '../../widget/forAll/Progress.tsx';
import { webViewArgs } from '../web_view/web_view_page.tsx';
import { PaymentWebViewLogic } from './payment_web_view_logic.ts';
import styles from './payment_web_view.module.css';

function Loader({ logic }: { logic: PaymentWebViewLogic }) {
  useRx(logic.progress);
  useRx(logic.delayMarker);
  if (!logic.showLoader) return null;
  return (
    <div className={styles.loading} data-testid="payment-web-loading">
      <MiniLoading />
    </div>
  );
}

/** The payment service's page inside the app, with a reload icon and the spinner over it. */
export function PaymentWebViewPage({
  logic,
  url,
  title,
}: {
  logic: PaymentWebViewLogic;
  url: string;
  title: string;
}) {
  const created = useCallback((controller: WebViewController) => logic.attach(controller), [logic]);
  const progress = useCallback((value: number) => (logic.progress.value = value), [logic]);
  const loadStop = useCallback((address: string) => logic.onLoadStop(address), [logic]);
  const closed = useCallback(() => logic.onBrowserClosed(), [logic]);
  return (
    <div className={styles.page} data-testid="payment-web-view-page">
      <header className={styles.bar}>
        <div className={styles.back}>
          <CustomIcon1
            color={cssColor(AppColor.primary)}
            width={40}
            height={40}
            padding={8}
            onTap={() => RouterApp.back()}
            label="Back"
            icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
          />
        </div>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.reload}
          aria-label="Reload"
          data-testid="payment-web-reload"
          onClick={() => logic.reload()}
        >
          <IonIcon icon={reload} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        <WebView
          url={url}
          title={title}
          onCreated={created}
          onProgress={progress}
          onLoadStop={loadStop}
          onClosed={closed}
        />
        <Loader logic={logic} />
      </div>
    </div>
  );
}

/** "/PaymentWebViewPage" {"url", "title"}: closes with true once the payment succeeded. */
export function buildPage(args: unknown): BuiltPage {
  const { url, title } = webViewArgs(args);
  const logic = new PaymentWebViewLogic();
  return pageWithController(logic, <PaymentWebViewPage logic={logic} url={url} title={title} />);
}
