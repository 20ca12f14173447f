import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { DiscountBloc } from '../../../discount/presentation/bloc/discount_bloc';
import { HomeCarousel } from './home_carousel';

/** The banner carousel; banners only show, they do not open anything. */
export function BannerHome() {
  const { bannerState, banners } = useBlocSelector(useBloc(DiscountBloc), (state) => ({ bannerState: state.bannerState, banners: state.banners }), shallowEqual);
  // The carousel's room is kept while the banners are on their way, so the page does not jump when they come.
  if (bannerState === RState.defaults || bannerState === RState.loading) {
    return <div className="home-carousel shimmer-shape home-carousel--waiting" style={{ height: '233px' }} aria-hidden="true" />;
  }
  if (bannerState !== RState.success || banners.length === 0) return null;
  return (
    <HomeCarousel
      label="العروض الرئيسية"
      height="233px"
      // The first banner is the largest picture of the first screen.
      items={banners.map((banner, index) => ({ key: banner.id ?? `banner-${index}`, image: banner.image, label: `إعلان ${index + 1}`, priority: index === 0 }))}
    />
  );
}
