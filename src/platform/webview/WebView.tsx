import { useEffect } from 'react';

export interface WebViewProps {
  readonly url: string;
  readonly title?: string;
  /** Runs once the view exists, before the page at the address has loaded. */
  readonly onCreated?: () => void;
  readonly className?: string;
}

/** Whether an address may be shown in the web view: only http and https pages. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The in-app web view: a frame on the web that loads the address. */
export function WebView({ url, title, onCreated, className }: WebViewProps) {
  useEffect(() => {
    onCreated?.();
  }, [onCreated]);
  return (
    <iframe
      className={className}
      src={isWebAddress(url) ? url : 'about:blank'}
      title={title ?? url}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
