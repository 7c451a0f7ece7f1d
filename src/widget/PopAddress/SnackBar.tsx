import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './pop_address.css';

const SHOWN_MS = 4000;
const FADE_MS = 250;

let current: { root: Root; host: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** A short message in a dark bar at the bottom edge for 4 seconds; a new one replaces it. */
export function showSnackBar(message: string): void {
  if (current) {
    clearTimeout(current.timer);
    current.root.unmount();
    current.host.remove();
  }
  const host = document.createElement('div');
  host.className = 'snack-bar-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<SnackBar message={message} />);
  const entry = {
    root,
    host,
    timer: setTimeout(() => {
      root.render(<SnackBar message={message} leaving />);
      entry.timer = setTimeout(() => {
        root.unmount();
        host.remove();
        if (current === entry) current = undefined;
      }, FADE_MS);
    }, SHOWN_MS),
  };
  current = entry;
}

function SnackBar({ message, leaving = false }: { message: string; leaving?: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="snack-bar" role="status" data-open={shown && !leaving}>
      {message}
    </div>
  );
}
