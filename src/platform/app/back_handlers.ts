/**
 * Overlays (sheets, dialogs) that take the next back-button press before the navigator does.
 * The latest one is served first. While there is one, the Escape key is the keyboard's back
 * button for it.
 */
const handlers: Array<() => void> = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (closeTopOverlay()) event.preventDefault();
}

function listenEscape(): void {
  // Outside a browser (or with a stand-in document in tests) there is no keyboard to listen to.
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  if (handlers.length > 0) document.addEventListener('keydown', onKeyDown);
  else document.removeEventListener('keydown', onKeyDown);
}

/** Lets `close` take the next back-button press; the returned function removes it again. */
export function addBackHandler(close: () => void): () => void {
  handlers.push(close);
  listenEscape();
  return () => {
    const index = handlers.lastIndexOf(close);
    if (index >= 0) handlers.splice(index, 1);
    listenEscape();
  };
}

/** Serves a back-button press to the latest overlay; false when there is none. */
export function closeTopOverlay(): boolean {
  const close = handlers.pop();
  listenEscape();
  if (!close) return false;
  close();
  return true;
}
