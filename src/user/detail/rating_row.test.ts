import { describe, expect, it } from 'vitest';
import { ratingRowLabel, shownReviewsCount } from './rating_row';

describe('the rating row', () => {
  it.each([
    ['4.5', 12, 'عرض تقييمات المستخدمين، 4.5 من 5، 12 تقييماً'],
    ['4.0', 1, 'عرض تقييمات المستخدمين، 4.0 من 5، تقييم واحد'],
    ['3.5', 2, 'عرض تقييمات المستخدمين، 3.5 من 5، تقييمان'],
    ['5.0', 7, 'عرض تقييمات المستخدمين، 5.0 من 5، 7 تقييمات'],
    ['4.2', 100, 'عرض تقييمات المستخدمين، 4.2 من 5، 100 تقييم'],
    // A shop that does not count its reviews, or an average with no count behind it: the average alone.
    ['4.5', undefined, 'عرض تقييمات المستخدمين، 4.5 من 5'],
    ['4.5', 0, 'عرض تقييمات المستخدمين، 4.5 من 5'],
  ])('reads %s with %s reviews', (average, count, label) => {
    expect(ratingRowLabel(average, count)).toBe(label);
  });

  it.each([
    [12, 12],
    [1, 1],
    [0, null],
    [undefined, null],
  ])('shows the count %s as %s', (count, shown) => {
    expect(shownReviewsCount(count)).toBe(shown);
  });
});
