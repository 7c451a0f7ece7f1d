import { Capacitor } from '@capacitor/core';

/**
 * Reports presses of the system back button: Android's hardware button in the app, the
 * browser's back button on the web. The handler answers whether it used the press; an unused
 * press leaves the app (Android) or the page (web).
 */
export function watchBackButton(handler: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) return watchNative(handler);
  return watchBrowser(handler);
}

function watchNative(handler: () => boolean): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    if (removed) void listener.remove();
    else remove = () => void listener.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

// The browser keeps one extra history entry as a sentinel: pressing back consumes it, and it is
// laid again whenever the press was used, so any number of in-app routes can be closed.
function watchBrowser(handler: () => boolean): () => void {
  const marker = { brotvelaSentinel: true };
  if (!(history.state && (history.state as { brotvelaSentinel?: boolean }).brotvelaSentinel)) {
    history.pushState(marker, '');
  }
  const onPop = () => {
    if (handler()) history.pushState(marker, '');
    else history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
