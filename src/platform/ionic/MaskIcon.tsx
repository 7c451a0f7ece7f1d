import type { CSSProperties } from 'react';
import styles from './mask_icon.module.css';
import { cssAddress, cssUrl, fitsSprite, spriteOf } from './icon_sprite.ts';
import { ruleSheet } from './rule_sheet.ts';
import { spriteBitmap } from './sprite_bitmap.ts';
import { whenIdle } from '../lazy/lazy_code.ts';

/**
 * The toolkit's outline icons style their strokes from the icon element's own style sheet; drawn
 * as a picture they need it inside the picture.
 */
const STROKES =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const classes = new Map<string, string>();
/** The icons' rules; one the browser refuses leaves its icons blank. */
const sheet = ruleSheet();
/** Icons given their class in the current task, whose pictures are not yet in the sheet. */
let pending: { icon: string; name: string }[] = [];

/**
 * Puts the pictures of the icons named in this task into the sheet, before the page is drawn:
 * those that fit go into one picture together (a page that shows several new icons at once then
 * makes one picture document instead of one per icon); the others get one rule each.
 */
function drawPending(): void {
  const icons = pending;
  pending = [];
  const together = icons.filter(({ icon }) => fitsSprite(icon));
  const alone = together.length > 1 ? icons.filter(({ icon }) => !fitsSprite(icon)) : icons;
  for (const { icon, name } of alone) {
    const url = cssAddress(icon.replace(/(<svg[^>]*>)/, `$1${STROKES}`));
    sheet.add(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`);
  }
  if (together.length < 2) return;
  const sprite = spriteOf(
    together.map(({ icon }) => icon),
    STROKES,
  );
  const url = cssUrl(sprite.svg);
  together.forEach(({ name }, index) => {
    const place = `-webkit-mask-size:${sprite.size};mask-size:${sprite.size};-webkit-mask-position:${sprite.position(index)};mask-position:${sprite.position(index)}`;
    sheet.add(`.${name}{-webkit-mask-image:${url};mask-image:${url};${place}}`);
  });
  // Once the page is idle, the icons take a bitmap of the sprite, which costs less to draw.
  whenIdle(() => {
    void spriteBitmap(sprite.svg, sprite.units).then((address) => {
      if (!address) return;
      const bitmap = `url("${address}")`;
      for (const { name } of together) {
        sheet.add(`.${name}{-webkit-mask-image:${bitmap};mask-image:${bitmap}}`);
      }
    });
  });
}

/**
 * The class that masks a box with one icon (an SVG data address of the icon set). Each icon's
 * picture is put into a style rule once, so that a list of many icons parses it only once; the
 * rules are written when the current task ends, before anything is drawn.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `${styles.icon}-${classes.size}`;
    classes.set(icon, name);
    if (pending.length === 0) queueMicrotask(drawPending);
    pending.push({ icon, name });
  }
  return name;
}

/**
 * An icon of the toolkit's icon set drawn in the text colour at 1em, as a plain box masked by
 * the icon's picture. It looks like the toolkit's icon element but costs far less to draw: no
 * element of its own with a shadow tree and no parsing of the picture per icon, which counts
 * where a long list draws many of them while it scrolls.
 */
export function MaskIcon({
  icon,
  className,
  style,
  ...data
}: { icon: string; className?: string; style?: CSSProperties } & Record<`data-${string}`, string>) {
  const own = `${styles.icon} ${classOf(icon)}`;
  return (
    <span
      className={className ? `${own} ${className}` : own}
      style={style}
      aria-hidden="true"
      {...data}
    />
  );
}
