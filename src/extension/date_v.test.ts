/*
 * Checks the date helpers from two sides: Date objects read by their local fields, and ISO texts
 * turned into display strings. Each row of the table goes through both formatters, so it fixes the
 * date and the date with time together. Unreadable texts come last, where one formatter throws and
 * the other falls back to a translation.
 */
import { describe, expect, it } from 'vitest';
import { DateT, DateV } from './date_v.ts';
import { FormatError } from './format_error.ts';
import { addTranslations, setLanguage } from '../platform/i18n/i18n.ts';

describe('date-time helpers', () => {
  it('formats, compares and names local dates', () => {
    // Months count from 0 in this constructor, so 2 is March and the expected text says 03.
    const date = new Date(2024, 2, 7, 23, 59);
    expect(DateV.dateTimeFormattedRest(date)).toBe('2024-03-07');
    expect(DateV.dateTimeFormattedRest(new Date(2024, 11, 31))).toBe('2024-12-31');
    expect(DateV.isSameDate(date, new Date(2024, 2, 7, 0, 1))).toBe(true);
    expect(DateV.isSameDate(date, new Date(2024, 2, 8, 0, 0))).toBe(false);
    expect(DateV.isSameDate(date, new Date(2023, 2, 7))).toBe(false);
    expect(DateV.getMonthName(new Date(2024, 0, 15))).toBe('January');
    expect(DateV.getMonthName(new Date(2024, 11, 15))).toBe('December');
  });
});

describe('date texts', () => {
  // At +01:00, 00:30 goes back 60 minutes to 23:30 the day before; at -0200, 23:30 goes forward
  // 120 minutes to 01:30 the next day. February 2024 has 29 days, so the 30th becomes 1 March.
  it.each<[string, string, string]>([
    // Without a zone mark the fields are shown as written; with one, in UTC.
    ['2024-03-07T18:05:00', '07-03-2024', '07-03-2024 : 18:05'],
    ['2024-03-07 18:05:59.999', '07-03-2024', '07-03-2024 : 18:05'],
    ['2024-03-07T18:05:00Z', '07-03-2024', '07-03-2024 : 18:05'],
    ['2024-03-07T18:05:00.000000Z', '07-03-2024', '07-03-2024 : 18:05'],
    ['2024-03-07T00:30:00+01:00', '06-03-2024', '06-03-2024 : 23:30'],
    ['2024-03-07T23:30:00-0200', '08-03-2024', '08-03-2024 : 01:30'],
    ['2024-03-07', '07-03-2024', '07-03-2024 : 00:00'],
    ['20240307T1805', '07-03-2024', '07-03-2024 : 18:05'],
    ['2024-02-30', '01-03-2024', '01-03-2024 : 00:00'],
  ])('%j gives %j and %j', (text, date, withTime) => {
    expect(DateT.getFormatDate(text)).toBe(date);
    expect(DateT.getFormatDateWithTime(text)).toBe(withTime);
  });

  it('fails on unreadable texts, and the date-time text falls back to "orders.asap"', async () => {
    addTranslations('en', { orders: { asap: 'As soon as possible' } });
    await setLanguage('en');
    // The year must come first with at least four digits, month and day need two digits each, and
    // Q is no zone mark.
    for (const bad of ['', 'asap', '07-03-2024', '2024-3-7', '2024-03-07T1805Q']) {
      expect(() => DateT.getFormatDate(bad)).toThrow(FormatError);
      expect(DateT.getFormatDateWithTime(bad)).toBe('As soon as possible');
    }
  });
});
