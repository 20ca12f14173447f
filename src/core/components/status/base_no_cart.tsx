import { tr } from '../../app_localizations/app_localizations';
import { LottieView } from '../animation/lottie_view';
import { EmptyState } from './empty_state';
import './status_views.css';

/** The cart with no lines, and the way back to the catalogue. */
export function BaseNoCart({ onShop }: { onShop: () => void }) {
  return (
    <EmptyState
      picture={<LottieView src="assets/lottie/cart.json" className="base-no-cart-animation" />}
      title={tr('sorryYouDontHaveAnyCart')}
      message="أضف ما يعجبك من المنتجات، وستجده هنا عند الطلب."
      actionLabel="تسوق الآن"
      onAction={onShop}
    />
  );
}
