/*
 * Draws the plus and minus buttons around the product page's quantity. Presses go to the page's
 * choice store, which holds the lower limit, and the new number comes back through the
 * subscription.
 */
import { IonIcon } from '../../core/components/ion_icon';
import { add, remove } from 'ionicons/icons';
import { useDetailChoice, useDetailChoiceStore } from './detail_choice';

/** The quantity counter: no upper limit, never below one. */
export function IncrementButton() {
  const choice = useDetailChoiceStore();
  // The store object stays the same across changes, so this subscription is what redraws the
  // number.
  const { selectedQuantity } = useDetailChoice();
  return (
    <div className="detail-counter" role="group" aria-label="الكمية">
      <button type="button" className="detail-counter__button" aria-label="زيادة الكمية" onClick={() => choice.increment()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <output className="detail-counter__value" aria-live="polite">
        {selectedQuantity}
      </output>
      <button type="button" className="detail-counter__button" aria-label="إنقاص الكمية" onClick={() => choice.decrement()}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
    </div>
  );
}
