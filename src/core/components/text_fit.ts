/** Width in px of a text drawn at a font size. */
export type MeasureText = (text: string, size: number) => number;

export interface FitRequest {
  text: string;
  /** Content width of the box, in px. */
  width: number;
  maxSize: number;
  minSize: number;
  /** Lines allowed; undefined wraps freely (then only a word wider than the box does not fit). */
  maxLines?: number;
  measure: MeasureText;
}

/** Whether the words, broken at spaces and never inside a word, take at most `maxLines` lines. */
function fits(words: readonly string[], size: number, width: number, maxLines: number, measure: MeasureText): boolean {
  // Sub-pixel rounding in the browser's own layout.
  const room = width + 0.5;
  let lines = 1;
  let line = '';
  for (const word of words) {
    if (measure(word, size) > room) return false;
    const longer = line ? `${line} ${word}` : word;
    if (measure(longer, size) <= room) line = longer;
    else {
      lines += 1;
      if (lines > maxLines) return false;
      line = word;
    }
  }
  return true;
}

/**
 * The largest of maxSize, maxSize - 1, … down to minSize at which the text fits the width; minSize when none
 * does (the box then cuts it with an ellipsis). The sizes are searched by halves, not one by one.
 */
export function fitFontSize({ text, width, maxSize, minSize, maxLines, measure }: FitRequest): number {
  const words = text.split(/\s+/).filter((word) => word.length > 0);
  if (words.length === 0 || width <= 0 || maxSize <= minSize) return maxSize;
  const lineLimit = maxLines ?? Number.POSITIVE_INFINITY;
  const at = (size: number) => fits(words, size, width, lineLimit, measure);
  const steps = Math.floor(maxSize - minSize);
  const size = (step: number) => maxSize - step;
  if (at(maxSize)) return maxSize;
  if (!at(size(steps))) return minSize;
  // size(high) fits, size(low) does not.
  let low = 0;
  let high = steps;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (at(size(middle))) high = middle;
    else low = middle;
  }
  return size(high);
}
