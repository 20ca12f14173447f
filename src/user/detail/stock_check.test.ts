/*
 * Checks that only a closing dash with digits is cut from a colour entry; inner dashes and dashes
 * before letters stay.
 */
import { describe, expect, it } from 'vitest';
import { colourName } from './stock_check';

describe('colourName', () => {
  it.each([
    ['أحمر ناري-8', 'أحمر ناري'],
    ['نيود-0', 'نيود'],
    ['كحلي-فاتح-4', 'كحلي-فاتح'],
    ['أسود', 'أسود'],
    ['أحمر-ثلاثة', 'أحمر-ثلاثة'],
  ])('%s reads %s', (entry, name) => {
    expect(colourName(entry)).toBe(name);
  });
});
