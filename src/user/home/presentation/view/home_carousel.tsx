import { useEffect, useRef, useState } from 'react';
import { LazyView } from '../../../../core/components/status/lazy_view';
import { lazyModule } from '../../../../core/utils/lazy_module';
import { useOnScreen } from '../../../../core/utils/on_screen';
// Swiper's rules come with the first stylesheet: a stylesheet added when a carousel takes over would restyle the
// whole page in that same task.
import 'swiper/css';
import { CarouselPage, type CarouselItem } from './carousel_page';

export type { CarouselItem } from './carousel_page';

// The carousel's motion comes in its own chunk, fetched once the page is idle (it first moves after 4 s);
// until it is there the first page stands still in its place.
const swiper = lazyModule(() => import('./home_carousel_swiper'));

// Carousels take over one at a time, each in an idle moment of its own, so that no task builds two.
let takeOvers: Promise<void> = Promise.resolve();

function whenIdle(run: () => void): () => void {
  let cancelled = false;
  takeOvers = takeOvers.then(
    () =>
      new Promise<void>((done) => {
        if (cancelled) return done();
        // The next one waits until this one has been built and drawn (or its code could not come).
        const go = () => {
          if (cancelled) return done();
          run();
          void swiper
            .load()
            .catch(() => undefined)
            .then(() => requestAnimationFrame(() => done()));
        };
        if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 2000 });
        else setTimeout(go, 50);
      }),
  );
  return () => {
    cancelled = true;
  };
}

/** The home page's self-advancing picture carousel (see SwiperCarousel). */
export function HomeCarousel({ items, height, label }: { items: readonly CarouselItem[]; height: string; label: string }) {
  const box = useRef<HTMLElement>(null);
  // Out of sight a carousel does not move, so it takes over from its still first page once it is first shown.
  const [seen, setSeen] = useState(false);
  const [moving, setMoving] = useState(false);
  useOnScreen(box, (shown) => {
    if (shown) setSeen(true);
  });
  useEffect(() => (seen ? whenIdle(() => setMoving(true)) : undefined), [seen]);
  const first = items[0];
  const still = () => (
    <section ref={box} className="home-carousel" aria-label={label} style={{ height }}>
      <div className="home-carousel__swiper">
        {first && (
          <div className="home-carousel__slide swiper-slide-active">
            <CarouselPage item={first} />
          </div>
        )}
      </div>
    </section>
  );
  if (!moving) return still();
  return <LazyView module={swiper} placeholder={still} render={(module) => <module.SwiperCarousel items={items} height={height} label={label} />} />;
}
