/*
 * Runs one table of inputs through arabicDate and compares the whole text, from zoneless texts,
 * zoned stamps and Date objects to values that name no real day.
 */
import { describe, expect, it } from 'vitest';
import { arabicDate } from './date_format';

describe('arabicDate', () => {
  // Zoned stamps sit at noon because dayOf turns them into the machine's local day: 12:00 UTC is
  // still 4 July at +03:00 (15:00) and at -08:00 (04:00). The Date row is built from local parts,
  // where month 5 is June.
  it.each([
    ['an order date', '2026-12-27 10:15:00', '27 ديسمبر 2026'],
    ['a plain day', '2026-01-05', '5 يناير 2026'],
    ['a birth date as the shop keeps it', '1996-05-17 00:00:00.000', '17 مايو 1996'],
    ['a review stamp in UTC at noon', '2026-07-04T12:00:00.000000Z', '4 يوليو 2026'],
    ['a stamp with an offset', '2026-03-31T12:00:00+03:00', '31 مارس 2026'],
    ['a leap day', '2028-02-29', '29 فبراير 2028'],
    ['every month named', '2026-08-01', '1 أغسطس 2026'],
    ['November', '2026-11-30', '30 نوفمبر 2026'],
    ['surrounding spaces', '  2026-10-09  ', '9 أكتوبر 2026'],
    ['a Date', new Date(2026, 5, 2, 9, 0), '2 يونيو 2026'],
    ['no leap day that year', '2027-02-29', 'غير متوفر'],
    ['a thirteenth month', '2026-13-01', 'غير متوفر'],
    ['day 0', '2026-04-00', 'غير متوفر'],
    ['the empty text', '', 'غير متوفر'],
    ['free text', 'أمس', 'غير متوفر'],
    ['a number', 1767225600000, 'غير متوفر'],
    ['null', null, 'غير متوفر'],
    ['absent', undefined, 'غير متوفر'],
    ['an invalid Date', new Date(Number.NaN), 'غير متوفر'],
  ])('%s', (_name, value, shown) => {
    expect(arabicDate(value)).toBe(shown);
  });
});
