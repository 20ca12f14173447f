/*
 * Checks which choices of a cart line are listed, in what order and with what text.
 */
import { describe, expect, it } from 'vitest';
import { lineChoices } from './line_choices';

describe('lineChoices', () => {
  // Each row holds a name, a line and the expected label and value pairs; the colour 'أحمر-3' is
  // to come out as 'أحمر', without its stock.
  it.each([
    ['every choice', { color: 'أحمر-3', size: '42', sizeLitter: '100 مل' }, [['اللون', 'أحمر'], ['الحجم', '42'], ['المقاس', '100 مل']]],
    ['a colour only, its stock left out', { color: 'كحلي فاتح-12' }, [['اللون', 'كحلي فاتح']]],
    ['a size of 0 is no size', { color: 'أسود-1', size: '0' }, [['اللون', 'أسود']]],
    ['empty and blank texts are no choice', { color: '', size: ' ', sizeLitter: '' }, []],
    ['a litre size alone', { sizeLitter: '50' }, [['المقاس', '50']]],
    ['nothing chosen', {}, []],
  ])('%s', (_name, line, shown) => {
    expect(lineChoices(line)).toEqual(shown);
  });
});
