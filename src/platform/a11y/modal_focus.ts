import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Children of <body> with this attribute stay readable while a modal is held (live regions such
 * as the banner host, whose messages must still be announced).
 */
export const MODAL_PASSTHROUGH = 'data-modal-passthrough';

interface Held {
  readonly dialog: HTMLElement;
  readonly madeInert: HTMLElement[];
  readonly previousFocus: Element | null;
}

const held: Held[] = [];

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
  'ion-button:not([disabled])',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-segment-button',
].join(', ');

/** The controls of `dialog` that Tab visits, in document order. */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (e) => e.tabIndex >= 0 && e.getClientRects().length > 0 && e.closest('[inert]') === null,
  );
}

/** Tab and Shift+Tab go round the dialog's controls instead of leaving it. */
function wrapTab(event: KeyboardEvent, dialog: HTMLElement): void {
  const controls = tabbables(dialog);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Element && dialog.contains(active) && active !== dialog;
  if (event.shiftKey && (!inside || first === active || first.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || last === active || last.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = held[held.length - 1];
  if (event.defaultPrevented || !top) return;
  // Escape needs nothing here: it is the back key of every overlay (see back_handlers).
  if (event.key === 'Tab') wrapTab(event, top.dialog);
}

let headingIds = 0;

/** A dialog without a name of its own is named by its first heading. */
function nameByHeading(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading) return;
  if (heading.id === '') heading.id = `modal-heading-${++headingIds}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/** The child of <body> that holds `element`. */
function bodyChildOf(element: HTMLElement): Element | null {
  let node: Element | null = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/**
 * Makes `dialog` the only part of the document that can take the focus or be read: every other
 * child of <body> becomes inert, the focus moves to the dialog and Tab goes round its controls.
 * The returned function undoes it and, unless told otherwise, gives the focus back to where it
 * was.
 */
export function holdModal(dialog: HTMLElement): (returnFocus?: boolean) => void {
  const host = bodyChildOf(dialog);
  const madeInert: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === host || child.inert) continue;
    if (child.hasAttribute(MODAL_PASSTHROUGH) || child.tagName === 'SCRIPT') continue;
    child.inert = true;
    madeInert.push(child);
  }
  nameByHeading(dialog);
  const entry: Held = { dialog, madeInert, previousFocus: document.activeElement };
  if (held.length === 0) document.addEventListener('keydown', onKeyDown);
  held.push(entry);
  if (!dialog.contains(document.activeElement)) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    // The dialog itself takes the focus (so that its name is read); it shows no ring for that.
    dialog.style.outline = 'none';
    dialog.focus({ preventScroll: true });
  }

  let released = false;
  return (returnFocus = true) => {
    if (released) return;
    released = true;
    const index = held.indexOf(entry);
    if (index >= 0) held.splice(index, 1);
    if (held.length === 0) document.removeEventListener('keydown', onKeyDown);
    for (const element of madeInert) element.inert = false;
    const focusLeft =
      returnFocus &&
      (document.activeElement === null ||
        document.activeElement === document.body ||
        dialog.contains(document.activeElement));
    const back = entry.previousFocus;
    if (focusLeft && back instanceof HTMLElement && back.isConnected) {
      back.focus({ preventScroll: true });
    }
  };
}

/**
 * Holds `dialog` as the modal while it is "open". Closing gives the focus back; a dialog that a
 * page covers ("hidden") lets the page have it.
 */
export function useModalFocus(
  dialog: RefObject<HTMLElement | null>,
  state: 'open' | 'hidden' | 'closed',
): void {
  const latest = useRef(state);
  // Before the effect below is cleaned up, so that its clean-up sees why.
  useLayoutEffect(() => {
    latest.current = state;
  });
  const open = state === 'open';
  useEffect(() => {
    const element = dialog.current;
    if (!open || !element) return;
    const release = holdModal(element);
    return () => release(latest.current !== 'hidden');
  }, [dialog, open]);
}
