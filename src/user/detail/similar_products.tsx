/*
 * Draws the similar products held in the state of the HomeBloc provided above it. It fetches
 * nothing itself: whoever owns the bloc must add the event that loads them.
 */
import { useBloc, useBlocState } from '../../core/bloc/bloc_provider';
import { BaseAnimate } from '../../core/components/animation/base_animate';
import { BaseBuildItemProduct } from '../../core/components/catalogue/base_build_item_product';
import { BaseHead } from '../../core/components/catalogue/base_head';
import { RState } from '../../core/failure/request_state';
import { HomeBloc } from '../home/presentation/bloc/home_bloc';
import { openProductDetail } from '../home/presentation/view/open_product';

/** Products of the same category; nothing when there are none or they failed to load. */
export function SimilarProducts() {
  const { similarProductsState, similarProducts } = useBlocState(useBloc(HomeBloc));
  // Loading returns null as well, so the section has no placeholder and appears once there is at
  // least one product to list.
  if (similarProductsState !== RState.success || similarProducts.length === 0) return null;
  return (
    <BaseAnimate factor={5}>
      <section className="detail-similar" aria-label="قد يعجبك أيضاً">
        <BaseHead title="قد يعجبك أيضاً" />
        <BaseBuildItemProduct onOpen={openProductDetail} products={similarProducts} />
      </section>
    </BaseAnimate>
  );
}
