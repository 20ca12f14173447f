/*
 * Checks restoreRefused on plain objects instead of DOM inputs: text with a non-digit reverts to
 * the accepted value, while digits or an empty field stay as typed.
 */
import { describe, expect, it } from 'vitest';
import { restoreRefused } from './base_otp';

describe('restoreRefused', () => {
  it.each([
    { typed: '12a', accepted: '12', left: '12' },
    { typed: 'x', accepted: '', left: '' },
    { typed: '1 2', accepted: '1', left: '1' },
    { typed: '123', accepted: '12', left: '123' },
    { typed: '', accepted: '1', left: '' },
  ])('field "$typed" after "$accepted" keeps "$left"', ({ typed, accepted, left }) => {
    const input = { value: typed };
    restoreRefused(input, accepted);
    expect(input.value).toBe(left);
  });
});
