/*
 * Pins the Arabic wording of minutes: 1 and 2 without digits, 3 to 10 plural, 11 onwards singular.
 */
import { describe, expect, it } from 'vitest';
import { minutesText } from '../src/limits.ts';

describe('the wait a refusal names', () => {
  it.each([
    [1, 'دقيقة'],
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [15, '15 دقيقة'],
    [60, '60 دقيقة'],
  ])('%i minutes', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });
});
