/*
 * Checks the birth date in its three forms: the day the picker opens on, the words shown in the
 * field and the text sent to the shop. The picker cases pass in a fixed today, so their results do
 * not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { birthShown, birthText, birthToSend, pickerStart } from './birth_date';

describe('the date-of-birth picker', () => {
  // Months count from 0, so this is 17 May 2025, and 25 years back gives 2000-05-17.
  const today = new Date(2025, 4, 17);

  // 30 February matches the digit pattern but `Date` rolls it over into March, so it falls back
  // like unreadable text. Real days out of range move to the nearest limit instead.
  it.each([
    ['a date already in the field', '1990-03-08 00:00:00.000', '1990-03-08'],
    ['a bare date in the field', '1987-12-31', '1987-12-31'],
    ['an empty field: about 25 years back', '', '2000-05-17'],
    ['text that is no date', 'غير معروف', '2000-05-17'],
    ['a day that does not exist', '1990-02-30', '2000-05-17'],
    ['a date before 1900', '1850-06-01', '1900-01-01'],
    ['a date after today', '2030-01-01', '2025-05-17'],
  ])('%s opens on %s', (_name, field, opensOn) => {
    expect(pickerStart(field, today)).toBe(opensOn);
  });

  it('a chosen 17 May is written as that day at midnight', () => {
    expect(birthText('1995-05-17')).toBe('1995-05-17 00:00:00.000');
  });
});

describe('the date of birth shown and sent', () => {
  it.each([
    ['the shop text at midnight', '1996-05-17 00:00:00.000', '17 مايو 1996'],
    ['a bare day', '1987-12-31', '31 ديسمبر 1987'],
    ['no birth date yet', '', ''],
    ['text that is no date stays as it is', 'غير معروف', 'غير معروف'],
  ])('%s shows as "%s"', (_name, sent, shown) => {
    expect(birthShown(sent)).toBe(shown);
  });

  // The columns are the field's text, the shop's text and the text expected to be sent.
  it.each([
    ['untouched: the shop text unchanged', '17 مايو 1996', '1996-05-17 00:00:00.000', '1996-05-17 00:00:00.000'],
    ['a day typed as digits', '1990-3-8', '1996-05-17 00:00:00.000', '1990-03-08 00:00:00.000'],
    ['free text typed', 'أمس', '1996-05-17 00:00:00.000', 'أمس'],
    ['emptied', '', '1996-05-17 00:00:00.000', ''],
    ['an odd shop text left alone', 'غير معروف', 'غير معروف', 'غير معروف'],
  ])('%s', (_name, field, sent, sends) => {
    expect(birthToSend(field, sent)).toBe(sends);
  });
});
