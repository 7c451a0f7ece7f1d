import { star, starHalf, starOutline } from 'ionicons/icons';
import { CELL, cssUrl, spriteOf } from '../../platform/ionic/icon_sprite.ts';
import { ruleSheet } from '../../platform/ionic/rule_sheet.ts';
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
const KINDS: readonly StarKind[] = ['full', 'half', 'empty'];

/** The strokes that the outline star takes from a style sheet, in the rating's amber. */
const STAR_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#ffc107;stroke-width:32px}</style>';
/**
 * The three stars stand six star widths apart in their picture: wherever a box of five stars
 * shows one of them, the other two fall outside it.
 */
const STAR_STRIDE = 6;

let stars: string | undefined;

/** The picture of the three kinds of star in amber, as a CSS value (made once). */
function starsPicture(): string {
  stars ??= cssUrl(
    spriteOf(
      KINDS.map((kind) => ICONS[kind].replace(/<svg([^>]*)>/, "<svg$1 fill='#ffc107'>")),
      STAR_STYLE,
      STAR_STRIDE * CELL,
    ).svg,
  );
  return stars;
}

const classes = new Map<string, string>();
const sheet = ruleSheet();

/**
 * The class that draws one row of stars (such as "ffhee") as five background pictures of a
 * single box, each row once in one style rule: a list shows many ratings, and one plain box costs
 * far less to mount and paint than five masked ones. All five layers show the one picture of the
 * three stars, each moved so that its star stands in its place.
 */
function classOf(kinds: readonly StarKind[]): string {
  const row = kinds.map((k) => k[0]).join('');
  let name = classes.get(row);
  if (name === undefined) {
    name = `small-rate--${row}`;
    const width = (KINDS.length - 1) * STAR_STRIDE + 1;
    const places = kinds.map(
      (kind, slot) => `calc(${slot}em + ${slot}px - ${KINDS.indexOf(kind) * STAR_STRIDE}em) 0`,
    );
    sheet.add(
      `.${name}{background-image:${kinds.map(() => starsPicture()).join(',')};` +
        `background-size:${width}em 1em;background-position:${places.join(',')}}`,
    );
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
