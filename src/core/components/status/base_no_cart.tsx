/*
 * Pairs a Lottie animation with a line looked up by its translation key, under a status role that
 * screen readers announce politely.
 */
import { tr } from '../../app_localizations/app_localizations';
import { LottieView } from '../animation/lottie_view';
import './status_views.css';

/** The cart with no lines. */
export function BaseNoCart() {
  return (
    <div className="base-no-cart" role="status">
      <LottieView src="assets/lottie/cart.json" className="base-no-cart-animation" />
      <p className="base-no-cart-text">{tr('sorryYouDontHaveAnyCart')}</p>
    </div>
  );
}
