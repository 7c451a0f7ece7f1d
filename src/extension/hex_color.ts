import type { Argb } from '../app/theme/app_color.ts';
import { FormatError } from './format_error.ts';

export const HexColor = {
  /**
   * The colour of a hex text: a text of 6 or 7 characters gets "ff" in front (full opacity),
   * then the first "#" is dropped and the rest is read in base 16 as 0xAARRGGBB (kept to 32
   * bits). "#E93E21" and "E93E21" give 0xFFE93E21, "80E93E21" gives 0x80E93E21.
   */
  fromHex(text: string): Argb {
    const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const hex = padded.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatError('Not a hex colour', text);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },
} as const;
