import { describe, expect, it } from 'vitest';
import { pluginKeyboard } from './keyboard_inset.ts';
import { KeyboardEventsStandIn } from './keyboard_stand_in.ts';

describe("the keyboard's height on a device", () => {
  it('follows the plug-in’s show and hide events and tells each change once', () => {
    const plugin = new KeyboardEventsStandIn();
    const keyboard = pluginKeyboard(plugin);
    const heard: number[] = [];
    const stop = keyboard.subscribe(() => heard.push(keyboard.height()));
    expect(keyboard.height()).toBe(0);

    plugin.show(291.6);
    plugin.show(291.6);
    plugin.hide();
    plugin.show(-4);
    plugin.show(120);
    stop();
    plugin.hide();

    // "will" and "did" come together; a height that is no height counts as none.
    expect(heard).toEqual([292, 0, 120]);
    expect(keyboard.height()).toBe(0);
  });
});
