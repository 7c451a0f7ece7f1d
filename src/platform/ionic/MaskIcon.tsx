import type { CSSProperties } from 'react';
import styles from './mask_icon.module.css';

/**
 * The toolkit's outline icons style their strokes from the icon element's own style sheet; drawn
 * as a picture they need it inside the picture.
 */
const STROKES =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class that masks a box with one icon (an SVG data address of the icon set). Each icon's
 * picture is put into one style rule, once, so that a list of many icons parses it only once.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `${styles.icon}-${classes.size}`;
    const svg = icon.replace(/(<svg[^>]*>)/, `$1${STROKES}`);
    const url = `url("${svg.replace(/"/g, "'").replace(/#/g, '%23')}")`;
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`);
    classes.set(icon, name);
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
