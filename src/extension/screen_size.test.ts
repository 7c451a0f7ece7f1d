import { describe, expect, it } from 'vitest';
import { ScreenSize, deviceTypeFor } from './screen_size.ts';

describe('ScreenSize', () => {
  it.each<[number, ScreenSize]>([
    [0, ScreenSize.mobile],
    [412, ScreenSize.mobile],
    [599.9, ScreenSize.mobile],
    [600, ScreenSize.tablet],
    [800, ScreenSize.tablet],
    [1109.9, ScreenSize.tablet],
    [1110, ScreenSize.desktop],
    [1440, ScreenSize.desktop],
  ])('shortest side %s is %s', (side, type) => {
    expect(deviceTypeFor(side)).toBe(type);
  });
});
