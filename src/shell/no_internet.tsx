import { AppIcon } from '../core/components/app_icon';
import { refresh } from 'ionicons/icons';
import { NavigationService } from '../core/services/navigation_service';
import { LottieView, preloadAnimation } from '../core/components/animation/lottie_view';
import './no_internet.css';

export const noInternetAnimation = 'assets/lottie/no-internet.json';

/** Fetches the animation while the connection still works, so that it plays once it is gone. */
export function preloadNoInternet(): Promise<void> {
  return preloadAnimation(noInternetAnimation);
}

/** Shown in place of every tab while there is no connection. */
export function NoInternet() {
  return (
    <div className="no-internet" role="alert">
      <LottieView src={noInternetAnimation} className="no-internet-animation" />
      <div className="no-internet-text">
        <p className="no-internet-title">لا يوجد اتصال بالإنترنت</p>
        <button type="button" className="no-internet-retry" onClick={() => NavigationService.restartRoot()}>
          <AppIcon icon={refresh} />
          <span>إعادة المحاولة</span>
        </button>
      </div>
    </div>
  );
}
