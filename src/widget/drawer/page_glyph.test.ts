import { describe, expect, it } from 'vitest';
import { pageGlyph } from './page_glyph.ts';

describe('the icon of a back-end page', () => {
  it.each([
    ['59534', '\ue88e'],
    [' 61660 ', '\uf0dc'],
    [null, null],
    ['', null],
    ['info', null],
    ['5.5', null],
    ['-1', null],
    ['0', null],
    ['99999999', null],
  ])('%j gives %j', (icon, glyph) => {
    expect(pageGlyph(icon)).toBe(glyph);
  });
});
