import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BaseFadeImage } from '../../core/components/base_fade_image';
import { BaseShimmer } from '../../core/components/status/base_shimmer';
import { BaseSmoothPageIndicator } from '../../core/components/base_smooth_page_indicator';
import type { ProductsModel } from '../home/data/models/product_model';
import { openPictureViewer } from './picture_viewer';

/**
 * The product's pictures, one per page, with dots under them; grey placeholders until the detail
 * arrives, and one still grey picture when it could not be fetched.
 */
export function CursorSliderImage({ product, failed = false }: { product: ProductsModel | undefined; failed?: boolean }) {
  // Kept above the early returns, since React needs the same hooks in the same order on each
  // render.
  const [page, setPage] = useState(0);
  // failed counts only while there is no product; once one is given, its pictures are shown
  // whatever failed says.
  if (!product && failed) {
    return (
      <div className="detail-pager detail-pager--failed" aria-hidden="true">
        <div className="detail-pager__placeholder" />
      </div>
    );
  }
  if (!product) {
    return (
      <div className="detail-pager detail-pager--loading" aria-hidden="true">
        <Swiper dir="rtl" slidesPerView={1} className="detail-pager__swiper">
          {[0, 1, 2, 3, 4].map((index) => (
            <SwiperSlide key={index}>
              <BaseShimmer>
                <div className="detail-pager__placeholder" />
              </BaseShimmer>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    );
  }
  // The keys join index and image, so a picture listed twice still gets two distinct keys.
  // Swiper's activeIndex and the map's index both count from 0, which is why they can be compared
  // directly, while the spoken label adds 1.
  return (
    <div className="detail-pager">
      <Swiper
        dir="rtl"
        slidesPerView={1}
        initialSlide={0}
        className="detail-pager__swiper"
        onSlideChange={(swiper) => setPage(swiper.activeIndex)}
      >
        {product.imageList.map((image, index) => (
          // Only the picture on screen can be tapped or reached; the others wait off to the side.
          <SwiperSlide key={`${index}-${image}`} inert={index !== page}>
            <button
              type="button"
              className="detail-pager__picture"
              aria-label={`عرض الصورة ${index + 1} بملء الشاشة`}
              onClick={() => openPictureViewer(product.imageList, index, product.title ?? '')}
            >
              <BaseFadeImage image={image} fit="cover" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <BaseSmoothPageIndicator activeIndex={page} count={product.imageList.length} />
    </div>
  );
}
