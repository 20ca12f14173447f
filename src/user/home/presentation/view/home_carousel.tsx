import { LazyView } from '../../../../core/components/status/lazy_view';
import { lazyModule } from '../../../../core/utils/lazy_module';
import { CarouselPage, type CarouselItem } from './carousel_page';

export type { CarouselItem } from './carousel_page';

// The carousel's motion comes in its own chunk, fetched once the page is idle (it first moves after 4 s);
// until it is there the first page stands still in its place.
const swiper = lazyModule(() => import('./home_carousel_swiper'));

/** The home page's self-advancing picture carousel (see SwiperCarousel). */
export function HomeCarousel({ items, height, label }: { items: readonly CarouselItem[]; height: string; label: string }) {
  const first = items[0];
  const still = () => (
    <section className="home-carousel" aria-label={label} style={{ height }}>
      <div className="home-carousel__swiper">
        {first && (
          <div className="home-carousel__slide swiper-slide-active">
            <CarouselPage item={first} />
          </div>
        )}
      </div>
    </section>
  );
  return <LazyView module={swiper} placeholder={still} whenIdle render={(module) => <module.SwiperCarousel items={items} height={height} label={label} />} />;
}
