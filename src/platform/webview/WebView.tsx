import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { DeviceWebView } from './DeviceWebView.tsx';
import { isWebAddress, type WebViewController } from './web_view_port.ts';

export interface WebViewProps {
  readonly url: string;
  readonly title?: string;
  /** Runs once the view exists, before the page at the address has loaded. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** The load progress, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  /** A load has finished, with the full address reached. */
  readonly onLoadStop?: (url: string) => void;
  /** The device's in-app browser was closed by the customer (on a device only). */
  readonly onClosed?: () => void;
  readonly className?: string;
}

/** The frame's current address: readable for a page of the app's origin, else the one it was given. */
function addressOf(frame: HTMLIFrameElement): string {
  try {
    const href = frame.contentWindow?.location.href;
    if (href !== undefined && href !== 'about:blank') return href;
  } catch {
    // another origin: its address cannot be read
  }
  return frame.src;
}

/**
 * The in-app web view. On the web a frame that loads the address: the pages it reaches on the
 * app's own origin (the stand-in's payment pages) report their addresses, a page of another
 * origin reports the address it was opened with. On a device the app's own native web view, laid
 * into this place (the in-app browser over the app where it cannot start), reports every address
 * it reaches.
 */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <DeviceWebView {...props} /> : <FrameWebView {...props} />;
}

/**
 * What a page in the frame may do: run scripts and send forms, which a payment page needs, and
 * keep its own origin, so that the app reads the address of a page of its own origin (the
 * payment pages' success and root addresses) and a page of another origin keeps its cookies and
 * storage. Nothing else: no navigating the app's window (no kind of "allow-top-navigation"), no
 * pop-ups or new windows, no modal dialogs, downloads or pointer lock. A page of another origin
 * can therefore neither navigate nor reach the app's window; a page of the app's own origin is
 * the back end's or the app's and is trusted like the app.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function FrameWebView({ url, title, onCreated, onProgress, onLoadStop, className }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onProgress, onLoadStop });
  callbacks.current = { onProgress, onLoadStop };

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const started = () => callbacks.current.onProgress?.(0);
    const loaded = () => {
      callbacks.current.onProgress?.(100);
      try {
        // The next navigation inside the frame starts a new load.
        frame.contentWindow?.addEventListener('beforeunload', started);
      } catch {
        // another origin
      }
      callbacks.current.onLoadStop?.(addressOf(frame));
    };
    frame.addEventListener('load', loaded);
    started();
    onCreated?.({
      reload: () => {
        started();
        try {
          frame.contentWindow?.location.reload();
        } catch {
          frame.src = addressOf(frame);
        }
      },
    });
    return () => frame.removeEventListener('load', loaded);
  }, [onCreated]);

  return (
    <iframe
      ref={frameRef}
      className={className}
      src={isWebAddress(url) ? url : 'about:blank'}
      sandbox={FRAME_SANDBOX}
      title={title ?? url}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
