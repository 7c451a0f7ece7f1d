import { registerPlugin, type Plugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeWebView, NativeWebViewEvents } from './native_web_view.ts';

/** A rectangle of the app's window, in CSS pixels. */
export interface PanelFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The device's "web_view_panel" plug-in: a WebView of its own laid over a rectangle of the app. */
export interface WebViewPanelPlugin extends Plugin {
  open(options: PanelFrame & { readonly url: string }): Promise<void>;
  setFrame(options: PanelFrame): Promise<void>;
  setSpinner(options: { readonly visible: boolean }): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'progress',
    listener: (event: { readonly value: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadStop',
    listener: (event: { readonly url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The panel once open: it follows the rectangle it is given. */
export interface PanelWebView extends NativeWebView {
  place(frame: PanelFrame): void;
}

let plugin: WebViewPanelPlugin | undefined;

function panelPlugin(): WebViewPanelPlugin {
  plugin ??= registerPlugin<WebViewPanelPlugin>('web_view_panel');
  return plugin;
}

/** Chooses the panel plug-in from now on (development pages stand in for the device with it). */
export function setWebViewPanelPlugin(next: WebViewPanelPlugin | undefined): void {
  plugin = next;
}

const ignore = () => undefined;

const sameFrame = (a: PanelFrame, b: PanelFrame) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Opens the device's web view panel at `frame`, loading `url`: it reports its progress and every
 * page it finishes. Fails when the panel cannot start (no such plug-in, no WebView).
 */
export async function openWebViewPanel(
  url: string,
  frame: PanelFrame,
  events: NativeWebViewEvents,
  panel: WebViewPanelPlugin = panelPlugin(),
): Promise<PanelWebView> {
  const handles = await Promise.all([
    panel.addListener('progress', (e) => events.onProgress?.(e.value)),
    panel.addListener('loadStop', (e) => events.onLoadStop?.(e.url)),
  ]);
  const stopListening = () => {
    for (const handle of handles) void handle.remove().catch(ignore);
  };
  try {
    await panel.open({ url, ...frame });
  } catch (error) {
    stopListening();
    throw error;
  }
  let placed = frame;
  let disposed = false;
  return {
    reload: () => {
      if (disposed) return;
      events.onProgress?.(0);
      void panel.reload().catch(ignore);
    },
    showSpinner: (visible) => {
      if (!disposed) void panel.setSpinner({ visible }).catch(ignore);
    },
    place: (next) => {
      if (disposed || sameFrame(next, placed)) return;
      placed = next;
      void panel.setFrame(next).catch(ignore);
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      stopListening();
      void panel.close().catch(ignore);
    },
  };
}
