import { BaseFadeImage } from '../base_fade_image';
import { MyTextAuto } from '../my_text_auto';
import { usePressRipple } from './press_ripple';
import './base_ca_and_br_item.css';

export interface BaseCaAndBrItemProps {
  onTap: () => void;
  title: string;
  image?: string | null;
  /** Height of the picture block (a number is in px). */
  height?: number | string;
}

/** A brand or category: its picture on a light rounded block above its name. */
export function BaseCaAndBrItem({ onTap, title, image, height = '12vh' }: BaseCaAndBrItemProps) {
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <button type="button" className="ca-br-item ion-activatable" onClick={onTap} onPointerDown={onPointerDown} aria-label={title}>
      <span className="ca-br-item-picture" style={{ height }}>
        <BaseFadeImage image={image} fit="cover" />
      </span>
      <MyTextAuto text={title} maxLines={1} fontSize={14} minFontSize={10} textAlign="center" />
      {ripple}
    </button>
  );
}
