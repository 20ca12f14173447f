import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { useRef } from 'react';
import { useOnScreen } from '../../../../core/utils/on_screen';
import { CarouselPage, type CarouselItem } from './carousel_page';

/**
 * The home page's self-advancing picture carousel: pages 0.99 of the width, the centred one
 * enlarged, wrapping around, a new page every 4 s sliding in over 800 ms. Each slide is the full
 * width with its page drawn at 99 %, so that looping works from two pictures on.
 */
export function SwiperCarousel({ items, height, label }: { items: readonly CarouselItem[]; height: string; label: string }) {
  const box = useRef<HTMLElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  // Out of sight (its tab hidden, a page above it, scrolled away) it does not advance, so showing it again starts
  // no slide and no timer runs every frame meanwhile; once shown it waits its full delay before the next page.
  useOnScreen(box, (shown) => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay || swiper.current?.destroyed) return;
    if (shown && !autoplay.running) autoplay.start();
    else if (!shown && autoplay.running) autoplay.stop();
  });
  return (
    <section ref={box} className="home-carousel" aria-label={label} style={{ height }}>
      <Swiper
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        modules={[Autoplay]}
        dir="rtl"
        slidesPerView={1}
        centeredSlides
        loop={items.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        className="home-carousel__swiper"
      >
        {items.map((item) => (
          <SwiperSlide key={item.key} className="home-carousel__slide">
            <CarouselPage item={item} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
