/**
 * Overlays (sheets, dialogs) that take the next back-button press before the navigator does.
 * The latest one is served first.
 */
const handlers: Array<() => void> = [];

/** Lets `close` take the next back-button press; the returned function removes it again. */
export function addBackHandler(close: () => void): () => void {
  handlers.push(close);
  return () => {
    const index = handlers.lastIndexOf(close);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Serves a back-button press to the latest overlay; false when there is none. */
export function closeTopOverlay(): boolean {
  const close = handlers.pop();
  if (!close) return false;
  close();
  return true;
}
