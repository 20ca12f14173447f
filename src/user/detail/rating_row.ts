import { countText, reviewCount } from '../../core/app_localizations/count_text';

/** The number of reviews worth showing beside the stars; none when the shop does not count them (or counts none). */
export function shownReviewsCount(count: number | undefined): number | null {
  return count !== undefined && count > 0 ? count : null;
}

/** What the rating row reads out: the average and, when the shop counts them, how many reviews it stands on. */
export function ratingRowLabel(average: string, count: number | undefined): string {
  const shown = shownReviewsCount(count);
  return `عرض تقييمات المستخدمين، ${average} من 5${shown === null ? '' : `، ${countText(shown, reviewCount)}`}`;
}
