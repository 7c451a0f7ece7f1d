import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewController } from './web_view_port.ts';

export interface NativeWebViewEvents {
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /** The customer closed the browser with its own close button. */
  readonly onClosed?: () => void;
}

export interface NativeWebView extends WebViewController {
  /** Closes the browser (when it is still open) and stops listening. */
  dispose(): void;
}

/**
 * The in-app browser of the device over the app, loading `url`: it reports each finished
 * navigation with the address reached, and its closing. Reloading opens the last address again.
 */
export async function openNativeWebView(
  url: string,
  events: NativeWebViewEvents,
): Promise<NativeWebView> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  let current = url;
  let disposed = false;
  let reopening = false;
  const handles: PluginListenerHandle[] = await Promise.all([
    InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      if (data.url !== undefined) current = data.url;
      events.onProgress?.(100);
      events.onLoadStop?.(current);
    }),
    InAppBrowser.addListener('browserClosed', () => {
      if (!disposed && !reopening) events.onClosed?.();
    }),
  ]);
  const open = (address: string) => {
    events.onProgress?.(0);
    return InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions });
  };
  await open(url);
  return {
    reload: () => {
      reopening = true;
      void InAppBrowser.close()
        .catch(() => undefined)
        .then(() => open(current))
        .finally(() => {
          reopening = false;
        });
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      for (const handle of handles) void handle.remove();
      void InAppBrowser.close().catch(() => undefined);
    },
  };
}
