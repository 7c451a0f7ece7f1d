// A development page for the payment web page as a device shows it: Capacitor plays an Android
// device, and a stand-in of the native web view panel draws an outlined box where the device
// would lay its WebView, records the app's calls (`paymentDev.calls`) and sends the panel's
// events (`paymentDev.progress(value)`, `paymentDev.loaded(url)`).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import { routeTable } from '../src/app/routes/route_table.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { setupUi } from '../src/platform/ionic/setup.ts';
import {
  setWebViewPanelPlugin,
  type PanelFrame,
  type WebViewPanelPlugin,
} from '../src/platform/webview/web_view_panel.ts';
import '../src/app/view/shell.css';

type Listener = (event: never) => void;

/**
 * Holds the same array that `paymentDev.calls` exposes, so entries must be pushed into it;
 * assigning a new array would leave the exposed one behind.
 */
const calls: Array<{ method: string; options: unknown }> = [];
/**
 * Callbacks by event name. A set keeps a function registered twice for one event as a single
 * entry, so it is called once for each event.
 */
const listeners = new Map<string, Set<Listener>>();
/**
 * Calls the listeners at once, inside the caller's own step. An event without listeners is dropped
 * and not kept for later, so a listener must be added before `open` to receive its first progress
 * value.
 */
const emit = (event: string, data: unknown) => {
  for (const listener of listeners.get(event) ?? []) listener(data as never);
};

/**
 * Finds the box by its id and creates it on first use, or on the first use after `close` took it
 * away. `open`, `setFrame` and `setSpinner` all draw through here, so there is one box at a time.
 */
function box(): HTMLElement {
  let element = document.getElementById('native-panel');
  if (!element) {
    element = document.createElement('div');
    element.id = 'native-panel';
    element.dataset.testid = 'native-panel';
    element.style.cssText =
      'position:fixed;z-index:100000;box-sizing:border-box;border:3px solid #d81b60;' +
      'background:#fde7ef;display:grid;place-items:center;font:16px sans-serif;color:#880e4f';
    document.body.append(element);
  }
  return element;
}

/**
 * The frame's numbers become CSS pixels from the viewport's top left corner, because the box is
 * `position:fixed`: a frame with x 0 and y 56 gives left 0px and top 56px.
 */
function place(frame: PanelFrame): void {
  Object.assign(box().style, {
    left: `${frame.x}px`,
    top: `${frame.y}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  });
}

const panel = {
  async open(options: PanelFrame & { url: string }) {
    calls.push({ method: 'open', options });
    place(options);
    box().textContent = 'native WebView';
    emit('progress', { value: 0 });
  },
  async setFrame(options: PanelFrame) {
    calls.push({ method: 'setFrame', options });
    place(options);
  },
  async setSpinner(options: { visible: boolean }) {
    calls.push({ method: 'setSpinner', options });
    // A data attribute holds text, so the value to compare with is "true" or "false".
    box().dataset.spinner = String(options.visible);
    box().textContent = options.visible ? 'native WebView (spinner)' : 'native WebView';
  },
  // Only the start of a load is reported here; its end comes when `paymentDev.loaded` is called.
  async reload() {
    calls.push({ method: 'reload', options: undefined });
    emit('progress', { value: 0 });
  },
  async close() {
    calls.push({ method: 'close', options: undefined });
    // Closing without an open box does nothing. The listeners stay registered until they are
    // removed.
    document.getElementById('native-panel')?.remove();
  },
  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    // The handle keeps its own set, so a removal that comes after `removeAllListeners` cannot
    // touch listeners added since then.
    return { remove: async () => void set.delete(listener) };
  },
  async removeAllListeners() {
    listeners.clear();
  },
} as unknown as WebViewPanelPlugin;

setWebViewPanelPlugin(panel);

function StartPage() {
  const [result, setResult] = useState('');
  const open = async () => {
    // Waits for the page's result. `JSON.stringify(undefined)` is itself undefined and would show
    // as an empty paragraph, hence the separate text for no result.
    const got = await RouterApp.toNamed('/PaymentWebViewPage', {
      url: 'https://pay.example.com/checkout/cs_test_1',
      title: 'Bezahlen',
    });
    setResult(got === undefined ? '(nothing)' : JSON.stringify(got));
  };
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button onClick={() => void open()}>open payment</button>
      <p data-testid="dev-result">{result}</p>
    </div>
  );
}

const start: RouteDefinition = {
  name: '/RestaurantsPage',
  transition: 'sheet',
  build: () => ({ element: <StartPage /> }),
};

setupUi();
// The later of two equal keys wins in a Map, so the start page must follow the app's routes to
// take the place of an entry with its name.
RouterApp.setTable(new Map([...routeTable(), [start.name, start]]));
Object.assign(window, {
  paymentDev: {
    calls,
    progress: (value: number) => emit('progress', { value }),
    loaded: (url: string) => {
      // Progress reaches 100 before the load is reported as finished, so listeners get the two
      // events in that order.
      emit('progress', { value: 100 });
      emit('loadStop', { url });
    },
  },
});
createRoot(document.getElementById('root')!).render(<App firstRoute="/RestaurantsPage" />);
