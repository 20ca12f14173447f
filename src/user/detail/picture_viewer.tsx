import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { placeholderImage } from '../../core/components/base_fade_image';
import { BaseSmoothPageIndicator } from '../../core/components/base_smooth_page_indicator';
import { IonIcon } from '../../core/components/ion_icon';
import { useSheetClose } from '../../core/components/overlays/sheets';
import { MyNavigator } from '../../core/utils/my_extensions';
import './picture_viewer.css';

/** The product's pictures over the whole column: swiped right to left, pinched or double-tapped to zoom. */
export function PictureViewer({ images, start, title }: { images: readonly string[]; start: number; title: string }) {
  const close = useSheetClose();
  const [page, setPage] = useState(start);
  return (
    <section className="picture-viewer" aria-label={`صور ${title}`}>
      <Swiper
        dir="rtl"
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        slidesPerView={1}
        initialSlide={start}
        className="picture-viewer__swiper"
        onSlideChange={(swiper) => setPage(swiper.activeIndex)}
      >
        {images.map((image, index) => (
          <SwiperSlide key={`${index}-${image}`} zoom>
            <img
              className="picture-viewer__picture"
              src={image}
              alt={`${title}، الصورة ${index + 1}`}
              decoding="async"
              // A picture that does not load shows the placeholder, as on the product page, not a broken-image mark.
              onError={(event) => {
                const picture = event.currentTarget;
                if (!picture.src.endsWith(placeholderImage)) picture.src = placeholderImage;
              }}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <button type="button" className="picture-viewer__close" aria-label="إغلاق عارض الصور" onClick={() => close?.()}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      {images.length > 1 && (
        <div className="picture-viewer__dots">
          <BaseSmoothPageIndicator activeIndex={page} count={images.length} />
        </div>
      )}
    </section>
  );
}

let viewerOpen = false;

/** Opens the viewer on the picture tapped; the back key and the close button both close it. */
export function openPictureViewer(images: readonly string[], start: number, title: string): void {
  // A double tap opens one viewer: the second tap lands before the first viewer covers the picture.
  if (viewerOpen) return;
  viewerOpen = true;
  MyNavigator.showBottomSheet(<PictureViewer images={images} start={start} title={title} />, {
    fullScreen: true,
    label: `صور ${title}`,
    whenCompleted: () => (viewerOpen = false),
  });
}
