/*
 * Checks fitFontSize with a linear measure, so the expected sizes can be worked out by hand. A
 * table covers single cases such as one line, two lines, free wrapping, no width and blank text. A
 * second test compares the result with a plain downward search over a grid of inputs, using the
 * line counter below as its model of wrapping.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './text_fit';

// Every character, the space included, is half as wide as the font size.
const measure = (text: string, size: number) => (text.length * size) / 2;

describe('fitFontSize', () => {
  // For the three words on two lines, "aaaa bbbb" has 9 characters: 9 × 22 / 2 = 99 fits 100, 23
  // gives 103.5. For the single long word, 10 × 12 / 2 = 60 just fits, 13 gives 65.
  it.each([
    { name: 'a short title keeps the largest size', text: 'عطر', width: 100, maxSize: 18, minSize: 14, maxLines: 2, expected: 18 },
    // 12 characters on one line: 12 × 16 / 2 = 96 ≤ 100, 12 × 17 / 2 = 102 > 100.
    { name: 'one line shrinks until the whole text fits', text: 'عطر سوفاج أو', width: 100, maxSize: 18, minSize: 6, maxLines: 1, expected: 16 },
    { name: 'one line that never fits takes the smallest size', text: 'عطر سوفاج أو دو تواليت', width: 50, maxSize: 18, minSize: 10, maxLines: 1, expected: 10 },
    // Two words of 5 and a space: side by side need 11 × s/2, one under the other 5 × s/2.
    { name: 'two lines let the words break at the space', text: 'ابcde فghij', width: 50, maxSize: 20, minSize: 10, maxLines: 2, expected: 20 },
    { name: 'three words on two lines shrink until two share a line', text: 'aaaa bbbb cccc', width: 100, maxSize: 30, minSize: 10, maxLines: 2, expected: 22 },
    { name: 'a word wider than the box shrinks even with lines to spare', text: 'abcdefghij', width: 60, maxSize: 18, minSize: 8, maxLines: undefined, expected: 12 },
    { name: 'free wrapping never shrinks words that fit', text: 'aa bb cc dd ee ff gg', width: 30, maxSize: 18, minSize: 8, maxLines: undefined, expected: 18 },
    { name: 'a box without width (hidden) keeps the largest size', text: 'aaaa bbbb cccc', width: 0, maxSize: 30, minSize: 10, maxLines: 1, expected: 30 },
    { name: 'an empty text keeps the largest size', text: '  ', width: 10, maxSize: 16, minSize: 10, maxLines: 1, expected: 16 },
  ])('$name', ({ text, width, maxSize, minSize, maxLines, expected }) => {
    expect(fitFontSize({ text, width, maxSize, minSize, maxLines, measure })).toBe(expected);
  });

  it('finds the same size as shrinking by one step at a time', () => {
    // Walks down from 24 and stops at 8 even when 8 does not fit: "abcdefgh" in a width of 20
    // still needs 32 there, so the answer is 8.
    const stepwise = (text: string, width: number, maxLines: number) => {
      let size = 24;
      const fitsAt = (s: number) => lineCount(text, width, s) <= maxLines;
      while (size > 8 && !fitsAt(size)) size -= 1;
      return size;
    };
    for (const text of ['ab cd ef gh ij kl', 'abcdefgh ij', 'a bb ccc dddd eeeee', 'word']) {
      for (const width of [20, 37, 64, 101, 150]) {
        for (const maxLines of [1, 2, 3]) {
          // The label names text, width and line limit, as one test runs all 60 combinations.
          expect(fitFontSize({ text, width, maxSize: 24, minSize: 8, maxLines, measure }), `${text} ${width} ${maxLines}`).toBe(stepwise(text, width, maxLines));
        }
      }
    }
  });
});

/** Greedy line count at a size, words never broken; Infinity when a word alone is too wide. */
function lineCount(text: string, width: number, size: number): number {
  const words = text.split(' ');
  const w = (t: string) => (t.length * size) / 2;
  let lines = 1;
  let line = '';
  for (const word of words) {
    // Half a pixel of tolerance: five letters at size 15 measure 37.5 and still fit a width of 37.
    // Infinity exceeds any line limit, so such a size is refused.
    if (w(word) > width + 0.5) return Number.POSITIVE_INFINITY;
    const next = line ? `${line} ${word}` : word;
    if (w(next) <= width + 0.5) line = next;
    else {
      // The word opening the new line was already found to fit on its own, so it needs no second
      // check.
      lines += 1;
      line = word;
    }
  }
  return lines;
}
