/*
 * Tests the scaling rule at its edges. The smaller of width / 1920 and height / 1080 is the
 * divisor, so 8000 x 2000 is divided by about 1.85, not 4.17, and a 1000 x 9000 strip stays
 * because its width ratio is below 1.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './upload_image_helper';

describe('picture scaling before upload', () => {
  it.each([
    ['a large 4:3 photo shrinks until its width is 1920', [4000, 3000], [1920, 1440]],
    ['a wide panorama shrinks until its height is 1080', [8000, 2000], [4320, 1080]],
    ['a large portrait photo shrinks until its width is 1920', [3024, 4032], [1920, 2560]],
    ['exactly 1920 x 1080 stays', [1920, 1080], [1920, 1080]],
    ['a small picture is never enlarged', [800, 600], [800, 600]],
    ['a long strip narrower than 1920 stays', [1000, 9000], [1000, 9000]],
  ])('%s', (_name, [width, height], expected) => {
    const size = scaledSize(width, height);
    expect([size.width, size.height]).toEqual(expected);
  });
});
