import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { DiscountBloc } from '../../../discount/presentation/bloc/discount_bloc';
import { HomeCarousel } from './home_carousel';

/** The banner carousel; banners only show, they do not open anything. */
export function BannerHome() {
  const { bannerState, banners } = useBlocState(useBloc(DiscountBloc));
  if (bannerState !== RState.success || banners.length === 0) return null;
  return (
    <HomeCarousel
      label="العروض الرئيسية"
      height="233px"
      items={banners.map((banner, index) => ({ key: banner.id ?? `banner-${index}`, image: banner.image, label: `إعلان ${index + 1}` }))}
    />
  );
}
