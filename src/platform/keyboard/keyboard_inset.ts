import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';

/** Where the height of the on-screen keyboard comes from. */
export interface KeyboardSource {
  /** The height the keyboard covers at the bottom of the window, in CSS pixels (0 without one). */
  height(): number;
  /** Calls `listener` whenever the height may have changed; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** The keyboard events of Capacitor's keyboard plug-in (or a stand-in of it). */
export interface KeyboardEvents {
  /** The hide events carry no information. */
  addListener(
    event: KeyboardEventName,
    listener: (info: KeyboardInfo) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The browser's reading: the keyboard shrinks the visual viewport from below while the layout
 * viewport keeps its height.
 */
export function visualViewportKeyboard(): KeyboardSource {
  return {
    height() {
      if (typeof window === 'undefined') return 0;
      const viewport = window.visualViewport;
      if (!viewport) return 0;
      return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    },
    subscribe(listener) {
      if (typeof window === 'undefined') return () => {};
      const viewport = window.visualViewport;
      window.addEventListener('resize', listener);
      viewport?.addEventListener('resize', listener);
      viewport?.addEventListener('scroll', listener);
      return () => {
        window.removeEventListener('resize', listener);
        viewport?.removeEventListener('resize', listener);
        viewport?.removeEventListener('scroll', listener);
      };
    },
  };
}

/**
 * A device's reading: the keyboard plug-in's show and hide events, which carry the height in
 * CSS pixels. The WebView is resized for the keyboard there, so its visual viewport covers
 * nothing. The events are listened to from the first subscription on, for the app's lifetime.
 */
export function pluginKeyboard(events: KeyboardEvents): KeyboardSource {
  let current = 0;
  let listening = false;
  const listeners = new Set<() => void>();
  const set = (next: number) => {
    const height = Number.isFinite(next) && next > 0 ? Math.round(next) : 0;
    if (height === current) return;
    current = height;
    for (const listener of [...listeners]) listener();
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    const shown = (info: KeyboardInfo) => set(info.keyboardHeight);
    const hidden = () => set(0);
    void events.addListener('keyboardWillShow', shown);
    void events.addListener('keyboardDidShow', shown);
    void events.addListener('keyboardWillHide', hidden);
    void events.addListener('keyboardDidHide', hidden);
  };
  return {
    height() {
      listen();
      return current;
    },
    subscribe(listener) {
      listen();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The device's keyboard plug-in, loaded with its first listener (a browser never loads it). */
const deviceKeyboard: KeyboardEvents = {
  addListener: (event, listener) =>
    import('@capacitor/keyboard').then(({ Keyboard }) =>
      // Each of its overloads takes one of the names; the hide events' listeners get nothing.
      Keyboard.addListener(event as 'keyboardWillShow', listener),
    ),
};

let source: KeyboardSource | undefined;

function current(): KeyboardSource {
  source ??= Capacitor.isNativePlatform()
    ? pluginKeyboard(deviceKeyboard)
    : visualViewportKeyboard();
  return source;
}

/** The height the on-screen keyboard covers now, in CSS pixels (0 without one). */
export function keyboardHeight(): number {
  return current().height();
}

/** Calls `listener` whenever the keyboard's height may have changed; answers the unsubscribe. */
export function subscribeKeyboard(listener: () => void): () => void {
  return current().subscribe(listener);
}

/**
 * Chooses where the height comes from from now on (development pages and tests drive a stand-in
 * of the plug-in with it); undefined restores the platform's own.
 */
export function setKeyboardSource(next: KeyboardSource | undefined): void {
  source = next;
}
