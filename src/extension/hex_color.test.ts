/*
 * Checks how hex texts become ARGB numbers, which texts are refused, and how the numbers come out
 * as CSS colours.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color.ts';
import { FormatError } from './format_error.ts';
import { cssColor } from '../app/theme/app_color.ts';

describe('HexColor.fromHex', () => {
  // Only texts of 6 or 7 characters get full opacity in front, so "000" stays plain 0.
  it.each<[string, number]>([
    ['#E93E21', 0xffe93e21],
    ['E93E21', 0xffe93e21],
    ['80E93E21', 0x80e93e21],
    ['#80E93E21', 0x80e93e21],
    ['#ffffff', 0xffffffff],
    ['000', 0x000],
  ])('%j gives %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // "12 456" has six characters and is padded like a colour, but the blank still fails the digit
  // check.
  it.each(['', '#', 'green', '#GG0000', '12 456'])('rejects %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  it('gives CSS colours with and without opacity', () => {
    expect(cssColor(HexColor.fromHex('#E93E21'))).toBe('#e93e21');
    // The leading 80 is 128 of 255, which rounds to 0.502.
    expect(cssColor(HexColor.fromHex('80E93E21'))).toBe('rgba(233, 62, 33, 0.502)');
  });
});
