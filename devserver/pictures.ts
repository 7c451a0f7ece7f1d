/**
 * Pictures that the stand-in draws itself as SVG: restaurant logos and covers, food pictures,
 * payment-method logos, order-status icons and account avatars. A coloured ground with initials
 * and a name is all they need to be told apart.
 */

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The font name sits in single quotes because the attribute itself uses double ones.
 */
const FONT = 'font-family="\'Helvetica Neue\', Arial, sans-serif"';

/** A hex colour made darker (factor below 1) or lighter (above 1). */
export function shade(hex: string, factor: number): string {
  // Expects six hex digits. A short form such as "#abc" would be read as the number 0x000abc and
  // give a different colour.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 0xff;
    // Below 1 the channel is scaled towards 0, above 1 it moves towards 255 by the part over 1.
    // For 128, a factor of 0.5 gives 64 and 1.5 gives 128 + 127 * 0.5 = 191.5, rounded to 192. A
    // factor of 1 changes nothing.
    const v = factor < 1 ? c * factor : c + (255 - c) * (factor - 1);
    return Math.max(0, Math.min(255, Math.round(v)));
  };
  // Red, green and blue lie at bits 16, 8 and 0. The padding keeps two digits for each, as 5 would
  // otherwise come out as "5" and shorten the colour.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * In lower case, because initials lowers each word before looking it up.
 */
const SKIP = new Set(['zum', 'zur', 'der', 'die', 'das', 'am', 'im', 'da', 'di', 'la', 'le', 'el']);

/** Up to two initials of a name, skipping articles and prepositions. */
export function initials(name: string): string {
  // Splits at spaces and hyphens: "Pizzeria da Mario" gives "PM". A name made up of skipped words
  // alone, or an empty one, gives an empty string.
  const words = name.split(/[\s-]+/).filter((w) => w !== '' && !SKIP.has(w.toLowerCase()));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * The body goes in unchanged, so each caller has to escape the names and labels it puts there.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

export function logoSvg(name: string, color: string): string {
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="${color}"/>` +
      `<circle cx="128" cy="128" r="96" fill="none" stroke="${shade(color, 1.35)}" stroke-width="6"/>` +
      `<text x="128" y="150" text-anchor="middle" ${FONT} font-size="84" font-weight="700" fill="#fff">${escape(initials(name))}</text>`,
  );
}

/**
 * The variant matters by its parity alone: odd numbers draw six circles, even ones eight slanted
 * stripes, both in the lighter shade.
 */
export function coverSvg(name: string, subtitle: string, color: string, variant: number): string {
  const dark = shade(color, 0.55);
  const light = shade(color, 1.25);
  // Positions follow from the index. Circle 0 has its centre at 120, 90 with radius 70, circle 1
  // at 330, 520 with radius 100; even ones sit near the top and odd ones near the bottom.
  const pattern =
    variant % 2 === 1
      ? [0, 1, 2, 3, 4, 5]
          .map(
            (k) =>
              `<circle cx="${120 + k * 210}" cy="${k % 2 === 0 ? 90 : 520}" r="${70 + (k % 3) * 30}" fill="${light}" opacity="0.25"/>`,
          )
          .join('')
      : [0, 1, 2, 3, 4, 5, 6, 7]
          .map(
            (k) =>
              `<rect x="${k * 160 - 40}" y="-50" width="60" height="700" transform="rotate(20 ${k * 160} 300)" fill="${light}" opacity="0.18"/>`,
          )
          .join('');
  // SVG paints in document order, so the ground comes first, then the pattern, then the texts on
  // top. The pattern is partly transparent and lets the gradient show through.
  return svg(
    1200,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<rect width="1200" height="600" fill="url(#g)"/>${pattern}` +
      `<text x="600" y="300" text-anchor="middle" ${FONT} font-size="72" font-weight="700" fill="#fff">${escape(name)}</text>` +
      `<text x="600" y="370" text-anchor="middle" ${FONT} font-size="34" fill="#fff" opacity="0.85">${escape(subtitle)}</text>`,
  );
}

/**
 * The tones all derive from the one colour: a light ground, a slightly lighter plate centre, and
 * darker texts that stay readable on that ground.
 */
export function foodSvg(dish: string, restaurant: string, color: string): string {
  const ground = shade(color, 1.55);
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="${ground}"/>` +
      `<circle cx="300" cy="200" r="150" fill="#fff"/>` +
      `<circle cx="300" cy="200" r="118" fill="${shade(color, 1.15)}"/>` +
      `<text x="300" y="232" text-anchor="middle" ${FONT} font-size="92" font-weight="700" fill="#fff">${escape(initials(dish))}</text>` +
      `<text x="300" y="400" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="${shade(color, 0.5)}">${escape(dish)}</text>` +
      `<text x="300" y="436" text-anchor="middle" ${FONT} font-size="20" fill="${shade(color, 0.6)}">${escape(restaurant)}</text>`,
  );
}

const PAYMENT_LOOK: Readonly<Record<string, { color: string; label: string }>> = {
  cash: { color: '#2E7D32', label: '€' },
  card: { color: '#283593', label: 'CARD' },
  sepa: { color: '#00695C', label: 'SEPA' },
};

export function paymentSvg(code: string): string | null {
  // Codes without an entry give null instead of a picture, so the caller has to handle that case.
  const look = PAYMENT_LOOK[code];
  if (!look) return null;
  // A label of one character such as "€" gets the large size; "CARD" and "SEPA" are set smaller to
  // fit the width of 96.
  const size = look.label.length > 1 ? 26 : 40;
  return svg(
    96,
    64,
    `<rect width="96" height="64" rx="10" fill="${look.color}"/>` +
      `<rect x="10" y="14" width="18" height="13" rx="3" fill="#FFD54F"/>` +
      `<text x="58" y="${look.label.length > 1 ? 50 : 48}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="#fff">${escape(look.label)}</text>`,
  );
}

/**
 * White outlines for the 96 by 96 area of statusSvg, keyed by status code. A new status needs an
 * entry here, or statusSvg returns null for its icon.
 */
const STATUS_GLYPHS: Readonly<Record<string, string>> = {
  // a card with a clock
  awaiting_payment:
    '<rect x="26" y="32" width="44" height="32" rx="5" fill="none" stroke="#fff" stroke-width="6"/>',
  // a receipt
  placed:
    '<path d="M32 24h32v48l-8-6-8 6-8-6-8 6z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>',
  // a check in a circle
  accepted:
    '<path d="M30 50l12 12 24-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  // a pot
  preparing:
    '<path d="M26 44h44v14a12 12 0 0 1-12 12H38a12 12 0 0 1-12-12z M20 44h56" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  // a scooter wheel pair
  on_the_way:
    '<circle cx="32" cy="60" r="8" fill="none" stroke="#fff" stroke-width="6"/><circle cx="66" cy="60" r="8" fill="none" stroke="#fff" stroke-width="6"/><path d="M32 60h22l8-22h10" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  // a bag
  ready:
    '<path d="M28 38h40l-4 32H32z M38 38v-6a10 10 0 0 1 20 0v6" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>',
  // a double check
  completed:
    '<path d="M24 50l12 12 24-26 M44 62l24-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // a cross
  canceled:
    '<path d="M34 34l28 28 M62 34L34 62" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
};

export function statusSvg(code: string, color: string): string | null {
  const glyph = STATUS_GLYPHS[code];
  if (!glyph) return null;
  // The radius of 46 leaves a margin of 2 on each side. The glyph follows the circle so that it is
  // painted over it.
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${color}"/>${glyph}`);
}

/**
 * The colour depends on the name alone, so the same name gets the same avatar each time. An empty
 * name gives the first colour and no initials.
 */
export function avatarSvg(name: string): string {
  const palette = ['#5C6BC0', '#26A69A', '#EF6C00', '#8D6E63', '#AB47BC', '#42A5F5'];
  let h = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid index. "Al" gives 65 * 31 + 108 = 2123, and 2123 % 6 = 5 picks the last colour.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const color = palette[h % palette.length];
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${color}"/>` +
      `<text x="100" y="124" text-anchor="middle" ${FONT} font-size="72" font-weight="700" fill="#fff">${escape(initials(name))}</text>`,
  );
}
