/**
 * Several SVG pictures (data addresses of the icon set) drawn side by side into one picture.
 * The browser makes a document of its own for every SVG picture a page shows, which costs about
 * as much as drawing a whole card; the icons that first show together then cost one document.
 *
 * Each picture takes a square cell of 512 units; by default the cells stand 640 units apart, so
 * that no edge of a neighbour shows when one cell is drawn at a fractional size.
 */
export const CELL = 512;

/** The opening tag and the content of a picture of the form "data:image/svg+xml;utf8,<svg …>…</svg>". */
const SVG_DATA = /^data:image\/svg\+xml;utf8,(<svg\b[^>]*>)([\s\S]*)<\/svg>\s*$/;

/** The picture's own tag without the attributes that its cell sets. */
function cellTag(open: string, x: number): string {
  const rest = open
    .replace(/^<svg\b/, '')
    .replace(/>$/, '')
    .replace(/\s(x|y|width|height|xmlns)\s*=\s*('[^']*'|"[^"]*")/g, '');
  return `<svg x='${x}' y='0' width='${CELL}' height='${CELL}'${rest}>`;
}

/** True when `icon` can take a cell: an SVG data address with a view box of its own. */
export function fitsSprite(icon: string): boolean {
  const match = SVG_DATA.exec(icon);
  return match !== null && /\sviewBox\s*=/.test(match[1]);
}

export interface Sprite {
  /** The SVG text of the whole picture (`style` goes first inside it). */
  readonly svg: string;
  /** The CSS size of the picture, drawn over a box the size of one cell. */
  readonly size: string;
  /** The picture's width in units (a cell is 512 high and wide). */
  readonly units: number;
  /** The CSS position that shows cell `index` in such a box. */
  position(index: number): string;
}

/**
 * The sprite of `icons` (each of which `fitsSprite`): `style` is a style element for all cells,
 * `stride` the distance of one cell's start from the next one's, in units of 512 a cell.
 */
export function spriteOf(icons: readonly string[], style = '', stride = 640): Sprite {
  const cells = icons.map((icon, index) => {
    const [, open, content] = SVG_DATA.exec(icon)!;
    return `${cellTag(open, index * stride)}${content}</svg>`;
  });
  const width = (icons.length - 1) * stride + CELL;
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${width} ${CELL}' ` +
    `preserveAspectRatio='none'>${style}${cells.join('')}</svg>`;
  const last = icons.length - 1;
  return {
    svg,
    size: `${(width / CELL) * 100}% 100%`,
    units: width,
    position: (index) => `${last === 0 ? 0 : (index / last) * 100}% 0`,
  };
}

/** A picture's data address as a CSS value (quotes made single, colours' "#" escaped). */
export function cssAddress(address: string): string {
  return `url("${address.replace(/"/g, "'").replace(/#/g, '%23')}")`;
}

/** `svg` as the CSS value of a picture. */
export function cssUrl(svg: string): string {
  return cssAddress(`data:image/svg+xml;utf8,${svg}`);
}
