import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import type { KeyboardEventName, KeyboardEvents } from './keyboard_inset.ts';

type Listener = (info: KeyboardInfo) => void;

/**
 * A stand-in of the keyboard plug-in for development pages and tests: `show` and `hide` send
 * the events that the plug-in sends on Android, where "will" and "did" come almost together.
 */
export class KeyboardEventsStandIn implements KeyboardEvents {
  private readonly listeners = new Map<KeyboardEventName, Set<Listener>>();

  addListener(event: KeyboardEventName, listener: Listener): Promise<PluginListenerHandle> {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  show(keyboardHeight: number): void {
    this.emit('keyboardWillShow', keyboardHeight);
    this.emit('keyboardDidShow', keyboardHeight);
  }

  hide(): void {
    this.emit('keyboardWillHide', 0);
    this.emit('keyboardDidHide', 0);
  }

  private emit(event: KeyboardEventName, keyboardHeight: number): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ keyboardHeight });
  }
}
