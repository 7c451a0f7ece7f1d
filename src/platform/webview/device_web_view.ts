import {
  openNativeWebView,
  type NativeWebView,
  type NativeWebViewEvents,
} from './native_web_view.ts';
import { openWebViewPanel, type PanelFrame } from './web_view_panel.ts';

/** The web view on a device: the panel, which follows its place, or the in-app browser. */
export interface DeviceWebView extends NativeWebView {
  /** Moves the view to the place it is shown in (the panel only). */
  place?(frame: PanelFrame): void;
}

export interface DeviceWebViewOpeners {
  readonly panel: typeof openWebViewPanel;
  readonly browser: typeof openNativeWebView;
}

const OPENERS: DeviceWebViewOpeners = { panel: openWebViewPanel, browser: openNativeWebView };

/**
 * Opens `url` (relative to the app's page, or absolute) in the app's own web view panel at
 * `frame`; where the panel cannot start, in the in-app browser over the whole app.
 */
export async function openDeviceWebView(
  url: string,
  frame: PanelFrame,
  events: NativeWebViewEvents,
  openers: DeviceWebViewOpeners = OPENERS,
): Promise<DeviceWebView> {
  const address = new URL(url, globalThis.location?.href).href;
  try {
    return await openers.panel(address, frame, events);
  } catch {
    return openers.browser(address, events);
  }
}
