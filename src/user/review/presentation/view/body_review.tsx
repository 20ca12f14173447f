/*
 * Draws the body of a product's review page from the state of the ReviewBloc in context.
 * BodyReview picks one view for the request state and, on success, hands each review to
 * ReviewEntry, which works out a picture, a star count and a date before drawing. A detail that
 * can't be worked out is left out or replaced, so an incomplete review still gets its row. The
 * first load has to be started by whoever provides the bloc, since a GetReviewEvent is added here
 * only on retry.
 */
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { tr } from '../../../../core/app_localizations/app_localizations';
import { useLayoutEffect, useRef, useState } from 'react';
import { TileImage } from '../../../../core/components/catalogue/base_expansion_tile';
import { placeholderImage } from '../../../../core/components/base_fade_image';
import { RatingBarIndicator } from '../../../../core/components/form/rating_bar';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoData } from '../../../../core/components/status/base_no_data';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { RState } from '../../../../core/failure/request_state';
import { arabicDate, noDateText } from '../../../../core/utils/date_format';
import { buildSettings } from '../../../../core/utils/build_settings';
import type { ReviewModel } from '../../data/models/review_model';
import { GetReviewEvent, ReviewBloc } from '../bloc/review_bloc';

/** The reviewer's picture on the shop's site; the placeholder when the review names none. */
export function reviewerPicture(review: ReviewModel, siteRoot = buildSettings.siteRoot): string {
  // A missing user or image gives undefined and a path of blanks trims to an empty string; both
  // end at the placeholder.
  const path = review.user?.image?.trim();
  if (!path) return placeholderImage;
  // Slashes are stripped on both sides of the join so that one remains: root "shop/" with path
  // "/img/a.png" gives "shop/img/a.png".
  return `${siteRoot.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The rating as a number of stars, or null when it is not a number from 0 to 5. */
export function reviewStars(rating: string | undefined): number | null {
  // Number turns a blank string into 0, so without this check a blank rating would show as zero
  // stars.
  if (rating === undefined || rating.trim() === '') return null;
  const value = Number(rating);
  // "4.5" gives 4.5, while "abc", "-1" and "7" give null and the entry shows no stars.
  return Number.isFinite(value) && value >= 0 && value <= 5 ? value : null;
}

/** A review's text in full up to four lines; longer texts open in place with "المزيد". */
function ReviewText({ text }: { text: string }) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [long, setLong] = useState(false);
  // A layout effect measures before the browser paints, so the button doesn't pop in afterwards.
  useLayoutEffect(() => {
    const shown = paragraph.current;
    // Measured only while closed: an opened text fits its box and would count as short. The extra
    // pixel absorbs rounding, so heights of 81 against 80 are not long but 82 against 80 are.
    if (shown && !open) setLong(shown.scrollHeight > shown.clientHeight + 1);
  }, [text, open]);
  // This return stands after the hooks because React needs them to run in the same order on each
  // render.
  if (text.trim() === '') return null;
  return (
    <>
      <p ref={paragraph} className={`review-text${open ? '' : ' review-text--clamped'}`}>
        {text}
      </p>
      {long && !open && (
        <button type="button" className="review-more" onClick={() => setOpen(true)}>
          المزيد
        </button>
      )}
    </>
  );
}

function ReviewEntry({ review }: { review: ReviewModel }) {
  const stars = reviewStars(review.rating);
  // arabicDate may answer with noDateText; the check below then drops the date together with its
  // separator.
  const date = review.createdAt === undefined ? undefined : arabicDate(review.createdAt);
  const name = review.user?.firstName ?? '';
  return (
    <article className="review-entry" aria-label={name === '' ? 'تقييم' : `تقييم ${name}`}>
      <div className="review-entry__head">
        <TileImage image={reviewerPicture(review)} />
        <span className="review-entry__who">
          <span className="review-entry__name">{name}</span>
          <span className="review-entry__meta">
            {date !== undefined && date !== noDateText && <span className="review-entry__date">{`${date} | `}</span>}
            {stars !== null && <RatingBarIndicator rating={stars} size={20} />}
          </span>
        </span>
      </div>
      <ReviewText text={review.title ?? ''} />
    </article>
  );
}

/** Loading, the reviews, none, or a failed listing with a retry. */
export function BodyReview({ productId }: { productId: number }) {
  const bloc = useBloc(ReviewBloc);
  const { getState, dataReview } = useBlocState(bloc);
  if (getState === RState.error) {
    return <BaseErrorRobot message="تعذر تحميل التقييمات، حاول مرة أخرى" onRetry={() => void bloc.add(new GetReviewEvent(productId))} />;
  }
  // The state before the first request lands here too, so the "no reviews" notice can't appear
  // before an answer has come.
  if (getState !== RState.success) return <div className="review-loading">{MyLoading.ripple()}</div>;
  // A success that carries no data is treated as an empty list.
  const reviews = dataReview?.data ?? [];
  if (reviews.length === 0) return <BaseNoData message={tr('notReviewProducts')} />;
  return (
    <ul className="review-list" aria-label="تقييمات المستخدمين">
      {reviews.map((review, index) => (
        <li key={review.id ?? `review-${index}`}>
          <ReviewEntry review={review} />
        </li>
      ))}
    </ul>
  );
}
