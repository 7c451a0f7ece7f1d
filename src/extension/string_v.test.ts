import { describe, expect, it } from 'vitest';
import { NumV, StringV } from './string_v.ts';
import { FormatError } from './format_error.ts';

describe('money texts', () => {
  it.each<[number, string]>([
    [12.5, ' 12.50'],
    [3, ' 3.00'],
    [1234.5, ' 1234.50'],
    [0.5, ' .50'],
    [0.996, ' 1.00'],
    [-2.25, '- 2.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.004, ' .00'],
    // The fractional part is rounded as it is held, which differs from toFixed and Intl here.
    [1.115, ' 1.12'],
    [2.675, ' 2.67'],
    [1.005, ' 1.00'],
    [9.9951, ' 10.00'],
    [-0.5, '- .50'],
    [1e21, ' 1000000000000000000000.00'],
  ])('%s gives %j', (x, text) => {
    expect(NumV.toMoney(x)).toBe(text);
  });

  it('reads texts in integer and decimal notation and rejects the rest', () => {
    expect(StringV.toMoney('12.5')).toBe(' 12.50');
    expect(StringV.toMoney('7')).toBe(' 7.00');
    expect(StringV.toMoney('.5')).toBe(' .50');
    expect(StringV.toMoney('-2.25')).toBe('- 2.25');
    expect(StringV.toMoney('0.00')).toBe('0.0');
    for (const bad of ['', 'abc', '12,5', '1.2.3', '0x10', 'NaN']) {
      expect(() => StringV.toMoney(bad)).toThrow(FormatError);
    }
  });

  it('adds the euro suffix', () => {
    expect(StringV.euro(NumV.toMoney(12.5))).toBe(' 12.50 €');
    expect(StringV.euro(NumV.toMoney(0))).toBe('0.0 €');
  });
});

describe('text tests', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example.com/img/logo.svg', true],
    ['assets/images/icon.svg?v=2', true],
    ['https://cdn.example.com/img/logo.png', false],
  ])('isSvg(%j) is %s', (text, svg) => expect(StringV.isSvg(text)).toBe(svg));

  it.each<[string, boolean]>([
    ['https://cdn.example.com/avatars/1.png', true],
    ['http://127.0.0.1:4390/files/images/a.png?x=1', true],
    ['/files/images/a.png', true],
    ['assets/images/user.png', false],
    ['user.png', false],
    ['', false],
    ['https://cdn.example.com', false],
  ])('isUrl(%j) is %s', (text, url) => expect(StringV.isUrl(text)).toBe(url));
});
