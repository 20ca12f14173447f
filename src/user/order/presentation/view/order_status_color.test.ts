/*
 * Checks how statusColors turns an order's colour value into a text colour and a background at 0.3
 * opacity, with one table row per form of input.
 */
import { describe, expect, it } from 'vitest';
import { statusColors } from './order_status_color';

describe('statusColors', () => {
  it.each([
    ['"#" and six digits: opaque', '#10B981', 'rgba(16, 185, 129, 1)', 'rgba(16, 185, 129, 0.3)'],
    ['six digits in lower case', 'f59e0b', 'rgba(245, 158, 11, 1)', 'rgba(245, 158, 11, 0.3)'],
    ['eight digits: the first two are the opacity', '80FF0000', 'rgba(255, 0, 0, 0.502)', 'rgba(255, 0, 0, 0.3)'],
    ['0 is opaque black', '#00000000', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.3)'],
    ['not hexadecimal: the theme grey', 'أخضر', 'rgba(158, 158, 158, 1)', 'rgba(158, 158, 158, 0.3)'],
    ['three digits: the theme grey', '#FFF', 'rgba(158, 158, 158, 1)', 'rgba(158, 158, 158, 0.3)'],
    ['not text: the theme grey', 42, 'rgba(158, 158, 158, 1)', 'rgba(158, 158, 158, 0.3)'],
  ])('%s', (_name, color, text, background) => {
    // Both fields are compared at once. In the eight-digit row, hexadecimal 80 is 128, and 128 /
    // 255 rounded to three places gives 0.502.
    expect(statusColors(color)).toEqual({ text, background });
  });
});
