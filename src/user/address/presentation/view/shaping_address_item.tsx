import { IonIcon } from '../../../../core/components/ion_icon';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './shaping_address_item.css';

export interface ShapingAddressItemProps {
  text: string;
  /** Replaces the forward arrow at the far end (the list's edit and delete buttons). */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One address line in a bordered box, with the address-map mark before it. */
export function ShapingAddressItem({ text, trailing, onTap }: ShapingAddressItemProps) {
  return (
    <div className="shaping-address-item">
      <span className="shaping-address-item__mark" aria-hidden="true">
        <IonIcon src="assets/svg/address-map.svg" />
      </span>
      <span className="shaping-address-item__text">{text}</span>
      {trailing ?? (
        <button type="button" className="shaping-address-item__button" aria-label="اختيار العنوان" onClick={onTap}>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
