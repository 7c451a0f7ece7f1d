import { CELL } from './icon_sprite.ts';

/** The largest size, in CSS pixels, at which an icon drawn from a sprite's bitmap stays sharp. */
const SHARP_UP_TO = 96;
/** The most device pixels a cell of the bitmap takes on a side. */
const MOST_PIXELS = 256;

/**
 * A bitmap of the SVG sprite `svg` (`units` wide, one cell high), as an object address, or
 * undefined where the browser cannot make one. The browser draws an SVG picture anew, with all
 * its cells, for every element that shows it, on the page's own thread; a bitmap it only copies.
 */
export async function spriteBitmap(svg: string, units: number): Promise<string | undefined> {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return undefined;
  try {
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    const side = Math.min(MOST_PIXELS, Math.ceil(SHARP_UP_TO * (globalThis.devicePixelRatio || 1)));
    const canvas = new OffscreenCanvas(Math.ceil((units / CELL) * side), side);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  } catch {
    // The sprite's own picture stays in place.
    return undefined;
  }
}
