import { BaseFadeImage } from '../../../../core/components/base_fade_image';
import './home_carousel.css';

export interface CarouselItem {
  key: string | number;
  image?: string;
  label: string;
  onTap?: () => void;
  /** The page the first screen is judged by: its picture is fetched at once and ahead of the others. */
  priority?: boolean;
}

/** One page of a home carousel: a picture, a button when it opens something. */
export function CarouselPage({ item }: { item: CarouselItem }) {
  return item.onTap ? (
    <button type="button" className="home-carousel__page" aria-label={item.label} onClick={item.onTap}>
      <BaseFadeImage image={item.image} fit="cover" priority={item.priority} />
    </button>
  ) : (
    <div className="home-carousel__page" role="img" aria-label={item.label}>
      <BaseFadeImage image={item.image} fit="fill" priority={item.priority} />
    </div>
  );
}
