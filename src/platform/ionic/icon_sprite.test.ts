import { describe, expect, it } from 'vitest';
import { cssUrl, fitsSprite, spriteOf } from './icon_sprite.ts';

const svg = (attributes: string, content = "<path d='M0 0h512v512z'/>") =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' ${attributes}>${content}</svg>`;

describe('icon sprite', () => {
  it.each([
    [svg("viewBox='0 0 512 512' class='ionicon'"), true],
    [svg("width='24' height='24'"), false],
    ['data:image/png;base64,AAAA', false],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
  ])('takes only SVG pictures with a view box of their own (%#)', (icon, fits) => {
    expect(fitsSprite(icon)).toBe(fits);
  });

  it('puts each picture into its own cell, with the attributes of the cell only once', () => {
    const icons = [
      svg("viewBox='0 0 512 512' class='ionicon'"),
      svg("viewBox='0 0 16 16' width='16' height=\"16\" x='3'", "<circle r='8'/>"),
      svg("viewBox='0 0 512 512' fill='#ffc107'"),
    ];
    const sprite = spriteOf(icons, '<style>.a{}</style>');
    const cells = [
      ...sprite.svg.matchAll(/<svg x='(\d+)' y='0' width='512' height='512'([^>]*)>/g),
    ];
    expect(cells.map((c) => Number(c[1]))).toEqual([0, 640, 1280]);
    expect(cells[1][2]).toBe(" viewBox='0 0 16 16'");
    expect(cells[2][2]).toBe(" viewBox='0 0 512 512' fill='#ffc107'");
    expect(sprite.svg).toMatch(
      /^<svg xmlns='http:\/\/www.w3.org\/2000\/svg' viewBox='0 0 1792 512' preserveAspectRatio='none'><style>/,
    );
    expect(sprite.svg).toContain("<circle r='8'/></svg>");
    // One cell fills the box: the picture is 3.5 boxes wide, and each cell shows at its place.
    expect(sprite.size).toBe('350% 100%');
    expect([0, 1, 2].map((i) => sprite.position(i))).toEqual(['0% 0', '50% 0', '100% 0']);
    expect(spriteOf(icons, '', 3072).svg).toContain("viewBox='0 0 6656 512'");
  });

  it('writes the picture as a CSS address that keeps quotes and colours', () => {
    expect(cssUrl(`<svg fill="#fff"/>`)).toBe(
      `url("data:image/svg+xml;utf8,<svg fill='%23fff'/>")`,
    );
  });
});
