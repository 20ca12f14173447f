/*
 * Draws an order's delivery progress as an ordered list with one item for each entry of
 * `deliverySteps`. Comparing the status with an item's position decides its lit class, its icon
 * and its spoken text together. The inner spans are hidden from screen readers because the item's
 * own label already says the step and its state.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { checkmark, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { deliverySteps, orderStatusNames } from './order_status_names';

/**
 * `label` is a function, so the name is looked up at each render rather than once when the module
 * loads.
 */
const steps = deliverySteps.map((status, index) => ({ label: () => orderStatusNames.get(status) ?? status, picture: `assets/track/${index}.png` }));

/** The four delivery steps; those up to the order's `status` are lit. */
export function TimelineDelivery({ status }: { status: number | undefined }) {
  // A missing status becomes -1, below the first index, so no step is lit; status 0 lights one
  // step and status 2 lights three.
  const step = status ?? -1;
  return (
    <ol className="timeline-delivery" aria-label="مراحل التوصيل">
      {steps.map(({ label, picture }, index) => {
        const reached = step >= index;
        const text = label();
        return (
          <li
            key={picture}
            className={`timeline-step${reached ? ' reached' : ''}`}
            style={{ '--step-delay': `${index * 150}ms` } as CSSProperties}
            aria-label={`${text}: ${reached ? 'تم' : 'لم يتم بعد'}`}
          >
            <span
              className="timeline-step__picture"
              // Set here, not through a CSS variable: a relative address would be read against the stylesheet's folder.
              style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
              aria-hidden="true"
            />
            <span className="timeline-step__label" aria-hidden="true">
              {text}
            </span>
            <span className="timeline-step__track" aria-hidden="true">
              <span className="timeline-step__dot">
                <IonIcon icon={reached ? checkmark : timeOutline} />
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
