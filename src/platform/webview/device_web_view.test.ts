/*
 * Drives the device web view without a device. A fake plug-in logs the calls it gets and lets a
 * test send events back, while a recorder turns the view's callbacks into short texts, so both
 * directions can be compared as ordered lists. The first test follows one panel from opening to
 * disposal; the second makes the opening fail and expects the in-app browser instead.
 */
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { openDeviceWebView } from './device_web_view.ts';
import type { NativeWebView, NativeWebViewEvents } from './native_web_view.ts';
import { openWebViewPanel, type PanelFrame, type WebViewPanelPlugin } from './web_view_panel.ts';

const BODY: PanelFrame = { x: 0, y: 56, width: 412, height: 859 };
const PAY = 'https://pay.example.com/checkout/cs_1';

/** The panel plug-in as the bridge shows it: it records its calls and can send its events. */
function fakePanel(open: () => Promise<void> = async () => {}) {
  // One shared list for all methods, so that the order between different calls is checked too.
  const calls: Array<[string, unknown]> = [];
  const listeners = new Map<string, (event: never) => void>();
  const record =
    (name: string) =>
    async (options?: unknown): Promise<void> => {
      calls.push([name, options]);
    };
  const plugin = {
    open: async (options: unknown) => {
      calls.push(['open', options]);
      return open();
    },
    setFrame: record('setFrame'),
    setSpinner: record('setSpinner'),
    reload: record('reload'),
    close: record('close'),
    async addListener(event: string, listener: (event: never) => void) {
      listeners.set(event, listener);
      const handle: PluginListenerHandle = {
        // Removing a handle empties its entry in the map, so the map's size shows whether the view
        // has stopped listening.
        remove: async () => void listeners.delete(event),
      };
      return handle;
    },
    async removeAllListeners() {},
  } as unknown as WebViewPanelPlugin;
  // An event nobody listens to is dropped without an error.
  const emit = (event: string, data: unknown) => listeners.get(event)?.(data as never);
  return { plugin, calls, listeners, emit };
}

function recorder() {
  const seen: string[] = [];
  const events: NativeWebViewEvents = {
    onProgress: (p) => seen.push(`progress ${p}`),
    onLoadStop: (url) => seen.push(`loaded ${url}`),
    onClosed: () => seen.push('closed'),
  };
  return { seen, events };
}

describe('the web view panel on a device', () => {
  it('opens in the page’s body, reports its pages, follows its place and closes with the page', async () => {
    const panel = fakePanel();
    const { seen, events } = recorder();
    const view = await openWebViewPanel(PAY, BODY, events, panel.plugin);
    expect(panel.calls).toEqual([['open', { url: PAY, ...BODY }]]);

    panel.emit('progress', { value: 40 });
    panel.emit('loadStop', { url: 'https://pay.example.com/3ds?session=1' });
    // The same frame the panel was opened with, so no setFrame call is expected; the move to y 0
    // below gives the only one.
    view.place(BODY);
    view.place({ ...BODY, y: 0 });
    view.showSpinner?.(false);
    view.reload();
    view.dispose();
    // Disposal is repeated, then the view is moved and reloaded, to show that a closed view sends
    // nothing more: close appears once, and y 20 does not appear.
    view.dispose();
    view.place({ ...BODY, y: 20 });
    view.reload();

    // The final progress 0 comes from the reload, not from an event of the plug-in.
    expect(seen).toEqual([
      'progress 40',
      'loaded https://pay.example.com/3ds?session=1',
      'progress 0',
    ]);
    // The opening call was checked above, so the comparison starts after it.
    expect(panel.calls.slice(1)).toEqual([
      ['setFrame', { ...BODY, y: 0 }],
      ['setSpinner', { visible: false }],
      ['reload', undefined],
      ['close', undefined],
    ]);
    // Listeners are removed through promises that dispose does not wait for, so pending steps get
    // a turn before the map is checked.
    await Promise.resolve();
    expect(panel.listeners.size).toBe(0);
  });

  // The two error codes differ, but openDeviceWebView falls back on any failure of the panel
  // without looking at the code.
  it.each([
    [
      'a WebView that cannot start',
      () => Promise.reject(Object.assign(new Error('no'), { code: 'WEBVIEW_UNAVAILABLE' })),
    ],
    [
      'a build without the plug-in',
      () => Promise.reject(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' })),
    ],
  ])('falls back to the in-app browser for %s', async (_name, open) => {
    const panel = fakePanel(open);
    const browser: NativeWebView = { reload: () => {}, dispose: () => {} };
    const opened: string[] = [];
    const view = await openDeviceWebView(PAY, BODY, recorder().events, {
      // The real panel opener runs over the failing plug-in, so its own tidying up after a failed
      // start is tested as well.
      panel: (url, frame, events) => openWebViewPanel(url, frame, events, panel.plugin),
      browser: async (url) => {
        opened.push(url);
        return browser;
      },
    });
    // The very object the browser opener returned must come back, not a wrapper around it.
    expect(view).toBe(browser);
    expect(opened).toEqual([PAY]);
    await Promise.resolve();
    // A failed opening must leave no panel listeners behind, or the abandoned panel could still
    // report to the page beside the browser.
    expect(panel.listeners.size).toBe(0);
  });
});
