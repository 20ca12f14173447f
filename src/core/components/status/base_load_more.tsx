import { IonSpinner } from '../ion_app_elements';
import { BaseAnimate } from '../animation/base_animate';
import { BaseShimmer } from './base_shimmer';
import './status_views.css';

/** The line at the end of a paged list while the next page loads. */
export function BaseLoadMore() {
  return (
    <BaseAnimate factor={1}>
      <div className="base-load-more" role="status">
        <BaseShimmer className="base-load-more-text">تحميل المزيد من المنتجات</BaseShimmer>
        <IonSpinner name="crescent" />
      </div>
    </BaseAnimate>
  );
}
