import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BaseFadeImage } from '../../../../core/components/base_fade_image';
import './home_carousel.css';

export interface CarouselItem {
  key: string | number;
  image?: string;
  label: string;
  onTap?: () => void;
}

/**
 * The home page's self-advancing picture carousel: pages 0.99 of the width, the centred one
 * enlarged, wrapping around, a new page every 4 s sliding in over 800 ms. Each slide is the full
 * width with its page drawn at 99 %, so that looping works from two pictures on.
 */
export function HomeCarousel({ items, height, label }: { items: readonly CarouselItem[]; height: string; label: string }) {
  return (
    <section className="home-carousel" aria-label={label} style={{ height }}>
      <Swiper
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
            {item.onTap ? (
              <button type="button" className="home-carousel__page" aria-label={item.label} onClick={item.onTap}>
                <BaseFadeImage image={item.image} fit="cover" />
              </button>
            ) : (
              <div className="home-carousel__page" role="img" aria-label={item.label}>
                <BaseFadeImage image={item.image} fit="fill" />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
