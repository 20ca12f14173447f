import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { detailChoice, useDetailChoice } from './detail_choice';

/** The quantity counter: no upper limit, never below one. */
export function IncrementButton() {
  const { selectedQuantity } = useDetailChoice();
  return (
    <div className="detail-counter" role="group" aria-label="الكمية">
      <button type="button" className="detail-counter__button" aria-label="زيادة الكمية" onClick={() => detailChoice.increment()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <output className="detail-counter__value" aria-live="polite">
        {selectedQuantity}
      </output>
      <button type="button" className="detail-counter__button" aria-label="إنقاص الكمية" onClick={() => detailChoice.decrement()}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
    </div>
  );
}
