import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.ts';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE 802.3 checksum', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it('gives the same checksum for a range as for the bytes alone, at every alignment', () => {
    const bytes = ascii('xx-The quick brown fox jumps over the lazy dog-yy');
    for (let start = 0; start < 8; start += 1) {
      const end = bytes.length - (start % 3);
      expect(crc32(bytes, start, end)).toBe(crc32(bytes.slice(start, end)));
    }
  });
});
