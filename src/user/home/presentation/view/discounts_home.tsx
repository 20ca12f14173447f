/*
 * Draws the discount section from DiscountBloc's state in one of three forms: a shimmering
 * placeholder while the answer is awaited, nothing at all, or a heading with a carousel. The
 * placeholder has the same heading text and the same 27vh height as the finished section, so the
 * content below keeps its position when the discounts arrive.
 */
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { fadeNavigation } from '../../../../core/utils/navigator_manager';
import { DiscountBloc } from '../../../discount/presentation/bloc/discount_bloc';
import { BaseHead } from '../../../../core/components/catalogue/base_head';
import { HomeCarousel } from './home_carousel';

/** The discount campaigns; a tap lists the campaign's products. */
export function DiscountHome() {
  // The selector builds a new object on each call, so it is compared by its fields; by identity it
  // would look changed at every state the store emits.
  const { getState, discounts } = useBlocSelector(useBloc(DiscountBloc), (state) => ({ getState: state.getState, discounts: state.discounts }), shallowEqual);
  if (getState === RState.defaults || getState === RState.loading) {
    return (
      <div className="home-section" aria-hidden="true">
        <BaseHead title="خصومات مميزة على شانك" placeholder />
        <div className="home-carousel shimmer-shape home-carousel--waiting" style={{ height: '27vh' }} />
      </div>
    );
  }
  // A failed request and an empty list end the same way: the section disappears, without a message
  // or a retry.
  if (getState !== RState.success || discounts.length === 0) return null;
  return (
    <section className="home-section" aria-label="خصومات مميزة على شانك">
      <BaseHead title="خصومات مميزة على شانك" />
      <HomeCarousel
        label="الخصومات"
        height="27vh"
        items={discounts.map((discount, index) => ({
          key: discount.id ?? `discount-${index}`,
          image: discount.image,
          label: `خصم ${discount.referenceName ?? ''}`.trim(),
          // The whole discount object is handed over, not just its id.
          onTap: () => void fadeNavigation('discountProducts', { discount }),
        }))}
      />
    </section>
  );
}
