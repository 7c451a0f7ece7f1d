import { FormatError } from './format_error.ts';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer part as plain digits (also beyond 2^53, where String() would switch to exponents). */
function digits(integer: number): string {
  if (integer === 0) return '';
  return integer < 1e21 ? String(integer) : BigInt(integer).toString();
}

/** Money helpers on numbers. */
export const NumV = {
  /**
   * The money text of `x`: "0.0" for zero; otherwise an optional "-", a blank, the integer part
   * (nothing when it is 0), "." and two decimals. The decimals come from the fractional part
   * times 100 rounded half away from zero, carrying 100 into the integer part.
   */
  toMoney(x: number): string {
    if (x === 0) return '0.0';
    const sign = x < 0 ? '-' : '';
    const size = Math.abs(x);
    if (!Number.isFinite(size)) return `${sign} ${Number.isNaN(size) ? 'NaN' : '∞'}`;
    let integer = Math.trunc(size);
    let cents = Math.round((size - integer) * 100);
    if (cents >= 100) {
      integer += 1;
      cents -= 100;
    }
    return `${sign} ${digits(integer)}.${String(cents).padStart(2, '0')}`;
  },

  /** The money text of `x` followed by the euro suffix, as amounts are shown. */
  euro(x: number): string {
    return StringV.euro(NumV.toMoney(x));
  },
} as const;

/** Helpers on texts. */
export const StringV = {
  /** Reads the text as a number (integer or decimal notation) and gives its money text. */
  toMoney(text: string): string {
    const trimmed = text.trim();
    if (!NUMBER_TEXT.test(trimmed)) throw new FormatError('Not a number', text);
    return NumV.toMoney(Number(trimmed));
  },

  /** The text followed by a blank and the euro sign. */
  euro(text: string): string {
    return `${text} €`;
  },

  /** The text names an SVG picture. */
  isSvg(text: string): boolean {
    return text.includes('.svg');
  },

  /** The text is a reference with an absolute path, such as a web address ("assets/x.png" is not). */
  isUrl(text: string): boolean {
    const withScheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(text);
    let rest = withScheme ? withScheme[2] : text;
    if (rest.startsWith('//')) {
      const end = rest.slice(2).search(/[/?#]/);
      // An authority is followed by an absolute path or nothing; with nothing the path is empty.
      rest = end < 0 ? '' : rest.slice(2 + end);
    }
    const path = rest.split(/[?#]/, 1)[0];
    return path.startsWith('/');
  },
} as const;
