/*
 * Checks `optionName` on mixed case, outer and inner blanks, an umlaut, an empty name and null.
 */
import { describe, expect, it } from 'vitest';
import { optionName } from './option_name.ts';

describe('an option name as shown', () => {
  it.each([
    ['extra CHEESE', 'Extra Cheese'],
    ['  doppelt  käse ', 'Doppelt  Käse'],
    ['ÄPFEL', 'Äpfel'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, shown) => expect(optionName(name)).toBe(shown));
});
