import { config } from '../../app/config.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import type { WebViewController } from '../../platform/webview/web_view_port.ts';

/** The spinner shows at least this long after the page opens. */
const FIRST_DELAY_MS = 3000;

/** The back end's address with an empty path: scheme, host and a single slash. */
export function backendRoot(backendUrl: string = config.backendUrl): string {
  try {
    const url = new URL(backendUrl);
    return `${url.protocol}//${url.host}/`;
  } catch {
    return backendUrl;
  }
}

/** The last path segments of the back end's success address ("payment/<uuid>/success"). */
const SUCCESS_SEGMENTS = new Set(['success', 'succeeded']);

/**
 * Whether an address is the back end's success address: its path ends in the segment "success"
 * (or "succeeded"), with or without a closing slash. A query, a fragment or a longer word such as
 * "payment-unsuccessful" never counts, nor does an address that is not one.
 */
export function isSuccessAddress(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const segments = path.replace(/\/$/, '').split('/');
  return SUCCESS_SEGMENTS.has(segments[segments.length - 1] ?? '');
}

/**
 * The payment web page: watches the addresses the payment service's pages reach. An address that
 * signals success closes the page with true; the back end's root closes it without a result.
 */
export class PaymentWebViewLogic extends Controller {
  controller: WebViewController | null = null;
  readonly progress = new Rx(0);
  readonly delayMarker = new Rx(0);
  private closing = false;
  /** What the web view's own spinner was last told (a device draws the view over the page). */
  private spinnerShown: boolean | null = null;

  constructor(
    private readonly root: string = backendRoot(),
    private readonly close: (result?: unknown) => void = (result) => RouterApp.back(result),
  ) {
    super();
  }

  override onInit(): void {
    setTimeout(() => {
      this.delayMarker.value = 100;
    }, FIRST_DELAY_MS);
    this.progress.subscribe(() => this.syncSpinner());
    this.delayMarker.subscribe(() => this.syncSpinner());
  }

  /** The web view exists: it reloads from now on, and a spinner of its own follows the loader. */
  attach(controller: WebViewController): void {
    this.controller = controller;
    this.spinnerShown = null;
    this.syncSpinner();
  }

  private syncSpinner(): void {
    const shown = this.showLoader;
    if (this.controller?.showSpinner === undefined || shown === this.spinnerShown) return;
    this.spinnerShown = shown;
    this.controller.showSpinner(shown);
  }

  /** The spinner lies over the page until it has loaded and the first 3 seconds have passed. */
  get showLoader(): boolean {
    return !(this.progress.value === 100 && this.delayMarker.value === 100);
  }

  /** A finished load: the root closes without a result, a success address with true (once). */
  onLoadStop(url: string): void {
    if (this.closing) return;
    if (url === this.root) {
      this.closing = true;
      this.close();
    } else if (isSuccessAddress(url)) {
      this.closing = true;
      this.close(true);
    }
  }

  /** The device's browser was closed by the customer: the page closes without a result. */
  onBrowserClosed(): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  reload(): void {
    this.controller?.reload();
  }
}
