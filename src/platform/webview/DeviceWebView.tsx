/*
 * Renders an empty box and has a device web view opened over it. The effect opens the view, then
 * measures the box on each animation frame and passes the rectangle on; its cleanup stops that
 * loop and disposes of the view. Opening is asynchronous, so a flag covers a cleanup that comes
 * before the view exists.
 */
import { useEffect, useRef } from 'react';
import { openDeviceWebView, type DeviceWebView as OpenedView } from './device_web_view.ts';
import type { PanelFrame } from './web_view_panel.ts';
import { isWebAddress } from './web_view_port.ts';
import type { WebViewProps } from './WebView.tsx';

function frameOf(element: HTMLElement): PanelFrame {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * The web view on a device: the native panel laid over this element's place, following it on
 * every frame (page transitions, the keyboard resizing the window), and closed with it.
 */
export function DeviceWebView({
  url,
  onCreated,
  onProgress,
  onLoadStop,
  onClosed,
  className,
}: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the latest callbacks, so that new functions for these three do not reopen the view. A
  // new url or onCreated does, since the effect depends on both.
  const callbacks = useRef({ onProgress, onLoadStop, onClosed });
  callbacks.current = { onProgress, onLoadStop, onClosed };

  useEffect(() => {
    const element = box.current;
    if (element === null || !isWebAddress(url)) return;
    let view: OpenedView | undefined;
    let gone = false;
    let frame = 0;
    const follow = () => {
      view?.place?.(frameOf(element));
      frame = requestAnimationFrame(follow);
    };
    void openDeviceWebView(url, frameOf(element), {
      onProgress: (p) => callbacks.current.onProgress?.(p),
      onLoadStop: (address) => callbacks.current.onLoadStop?.(address),
      onClosed: () => callbacks.current.onClosed?.(),
    }).then(
      (opened) => {
        // The cleanup ran during the opening and had no view to dispose of, so it is closed here.
        if (gone) return opened.dispose();
        view = opened;
        onCreated?.(opened);
        // The in-app browser has no place method, so no frame loop starts for it.
        if (opened.place) follow();
      },
      () => callbacks.current.onClosed?.(),
    );
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      view?.dispose();
    };
  }, [url, onCreated]);

  return <div ref={box} className={className} style={{ width: '100%', height: '100%' }} />;
}
