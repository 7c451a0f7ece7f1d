import { star, starHalf, starOutline } from 'ionicons/icons';
import './for_all.css';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating: any fraction of a star shows as a half star. */
export function starsOf(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => {
    if (!(i < rating)) return 'empty';
    if (i > rating - 0.5) return 'half';
    return 'full';
  });
}

const ICONS: Record<StarKind, string> = { full: star, half: starHalf, empty: starOutline };

/** The star's picture in the rating's amber, with the strokes the outline icons take from a style sheet. */
function amber(icon: string): string {
  const svg = icon.replace(
    /<svg([^>]*)>/,
    "<svg$1 fill='#ffc107'><style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#ffc107;stroke-width:32px}</style>",
  );
  return `url("${svg.replace(/"/g, "'").replace(/#/g, '%23')}")`;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class that draws one row of stars (such as "ffhee") as the five background pictures of a
 * single box, each row once in one style rule: a list shows many ratings, and one plain box costs
 * far less to mount and paint than five masked ones.
 */
function classOf(kinds: readonly StarKind[]): string {
  const row = kinds.map((k) => k[0]).join('');
  let name = classes.get(row);
  if (name === undefined) {
    name = `small-rate--${row}`;
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(`.${name}{background-image:${kinds.map((k) => amber(ICONS[k])).join(',')}}`);
    classes.set(row, name);
  }
  return name;
}

/** A read-only row of five amber stars, size 14 (one box with the stars as its pictures). */
export function SmallRate({ rating }: { rating: number }) {
  const value = Number.isFinite(rating) ? rating : 0;
  const kinds = starsOf(value);
  return (
    <span
      className={`small-rate ${classOf(kinds)}`}
      role="img"
      aria-label={`${value} / 5`}
      data-stars={kinds.join(' ')}
    />
  );
}
