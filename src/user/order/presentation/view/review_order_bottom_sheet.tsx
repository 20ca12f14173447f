/*
 * Lets the shopper review the products of an order in a swipeable pager, with one text field and
 * one star bar shared by all the pages. Submitting checks the text and the rating, remembers which
 * page it was sent from and hands a ReviewModel to a ReviewBloc that belongs to this sheet. A
 * listener then reacts to the outcome: a failure shows a message and keeps the input, a success
 * clears the input and moves on to the following line. Pages match order lines by index, so both
 * must come from the same `lines` array.
 */
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { tr } from '../../../../core/app_localizations/app_localizations';
import { BlocProvider, useBloc, useBlocListener } from '../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../core/bloc/held_outcome';
import { BaseFadeImage } from '../../../../core/components/base_fade_image';
import { MyForm, type MyFormHandle } from '../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController } from '../../../../core/components/form/my_text_form_field';
import { RatingBar } from '../../../../core/components/form/rating_bar';
import { useSheetClose } from '../../../../core/components/overlays/sheets';
import { SnackBarMessage } from '../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../core/failure/request_state';
import { appLog } from '../../../../core/utils/app_log';
import { fixedUserId } from '../../../../core/utils/constant';
import { moneyText } from '../../../../core/utils/price_format';
import { ReviewModel } from '../../../review/data/models/review_model';
import { CreateReviewEvent, ReviewBloc } from '../../../review/presentation/bloc/review_bloc';
import { intOf, orderItems, productOf, shownOf, type OrderRecord } from './order_fields';
import './review_order.css';

export const ratingNeededText = 'اختر عدد النجوم أولاً';

/** A rating as the shop reads it: a decimal number with a point (4.5, 1.0). */
export function ratingValueText(rating: number): string {
  // 4 becomes "4.0", since String alone would drop the point; 4.5 stays "4.5".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** One line of the order under review: its product's name and picture, and the price paid. */
function ItemTabView({ line }: { line: OrderRecord }) {
  const product = productOf(line);
  return (
    <div className="review-order-line">
      <span className="review-order-line__picture">
        <BaseFadeImage image={shownOf(product, 'cover')} fit="cover" />
      </span>
      <span className="review-order-line__text">
        <span className="review-order-line__title">{shownOf(product, 'title')}</span>
        <span className="review-order-line__price">{moneyText(line.price, line.coin)}</span>
      </span>
    </div>
  );
}

function ReviewOrderBody({ order }: { order: OrderRecord }) {
  const bloc = useBloc(ReviewBloc);
  const close = useSheetClose();
  // The held value is for drawing the buttons. Code that decides whether to send reads the bloc's
  // own state instead.
  const createState = useHeldRequestState(bloc, (s) => s.createState);
  const lines = orderItems(order);
  // No star until the shopper gives one: a rating is theirs, never a default.
  const [currentRating, setCurrentRating] = useState(0);
  // Set by a submit without stars and cleared by choosing a rating or by moving on, so the prompt
  // does not greet the shopper before a first try.
  const [askRating, setAskRating] = useState(false);
  const text = useTextController();
  const form = useRef<MyFormHandle>(null);
  // Filled by onSwiper once the pager exists; until then it is null and a submit counts as page 0.
  const pager = useRef<SwiperClass | null>(null);
  // The line the last review was sent for.
  const sentPage = useRef(0);

  useBlocListener(bloc, (previous, current) => {
    // The listener acts on changes of createState alone; without this, another change in the
    // bloc's state could repeat the message or the slide.
    if (current.createState === previous.createState) return;
    // The button's cross lasts a second; the shopper also reads what happened, and the text stays for another try.
    if (current.createState === RState.error) SnackBarMessage.defaultSnackBar('تعذر إرسال التقييم، حاول مرة أخرى', { state: RState.error });
    if (current.createState !== RState.success) return;
    // Uses the page the review was sent for, not the one now in view, because the shopper may
    // swipe while the request runs. With three lines, a review sent from page 0 passes 0 < 2 and
    // slides to page 1; one sent from page 2 fails 2 < 2, as no line follows.
    if (sentPage.current < lines.length - 1) {
      // The field and the stars are shared by the pages, so they are emptied before the slide;
      // otherwise one product's review would be carried over to the next.
      setCurrentRating(0);
      setAskRating(false);
      text.setValue('');
      // The second argument is the length of the slide in milliseconds.
      pager.current?.slideTo(sentPage.current + 1, 1000);
    }
    if (lines.length === 1) close?.();
  });

  const submit = () => {
    // A second tap while the first review is on its way sends nothing.
    if (bloc.state.createState === RState.loading) return;
    const page = Math.trunc(pager.current?.activeIndex ?? 0);
    // The text is validated before the rating is looked at, and neither check returns early, so a
    // single tap can point out both a bad text and missing stars. Without a mounted form the
    // result is false and nothing is sent.
    const written = form.current?.validate() ?? false;
    setAskRating(currentRating === 0);
    if (!written || currentRating === 0) return;
    // Recorded only after both checks pass and before the event is added, so the listener finds
    // the right page when the outcome arrives.
    sentPage.current = page;
    // The product's id is read from the line on the current page; it is undefined when that line
    // has no product object or the id is no whole number.
    const review = new ReviewModel({
      title: text.value,
      rating: ratingValueText(currentRating),
      productId: intOf(productOf(lines[page] ?? {}), 'id'),
      userId: fixedUserId,
    });
    void bloc.add(new CreateReviewEvent(review));
  };

  return (
    <section className="review-order" aria-label="تقييم الطلب">
      <Swiper
        dir="rtl"
        slidesPerView={1}
        className="review-order__pager"
        onSwiper={(swiper) => (pager.current = swiper)}
      >
        {lines.map((line, index) => (
          <SwiperSlide key={index} aria-label={`المنتج ${index + 1} من ${lines.length}`}>
            <ItemTabView line={line} />
          </SwiperSlide>
        ))}
      </Swiper>
      <MyForm ref={form} className="review-order__form">
        <MyTextFormField controller={text} hintText={tr('review')} />
      </MyForm>
      <div className="review-order__stars">
        <RatingBar
          label={tr('review')}
          value={currentRating}
          onChange={(rating) => {
            appLog.debug(rating);
            setCurrentRating(rating);
            setAskRating(false);
          }}
        />
        {askRating && (
          <p className="review-order__ask" role="alert">
            {ratingNeededText}
          </p>
        )}
      </div>
      <div className="review-order__buttons">
        {createState === RState.defaults && (
          <MyProgressButton text="إلغاء" variant="cancel" width="calc(40 * var(--app-vw))" onPressed={() => close?.()} />
        )}
        <MyProgressButton text={tr('submit')} width="calc(40 * var(--app-vw))" state={createState} onPressed={submit} />
      </div>
    </section>
  );
}

/** Rates and describes the products of a delivered order, one after the other. */
export function ReviewOrderBottomSheet({ order }: { order: OrderRecord }) {
  // The provider wraps the body so that each opened sheet works with a ReviewBloc of its own, and
  // the outcome of an earlier review does not show up here.
  return (
    <BlocProvider type={ReviewBloc} create={() => new ReviewBloc()}>
      <ReviewOrderBody order={order} />
    </BlocProvider>
  );
}
