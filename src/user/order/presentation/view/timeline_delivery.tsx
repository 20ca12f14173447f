import { IonIcon } from '@ionic/react';
import { checkmark, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../../core/app_localizations/app_localizations';

const steps = [
  { label: 'notProses', picture: 'assets/track/0.png' },
  { label: 'proses', picture: 'assets/track/1.png' },
  { label: 'delivery', picture: 'assets/track/2.png' },
  { label: 'receive', picture: 'assets/track/3.png' },
] as const;

/** The four delivery steps; those up to the order's `status` are lit. */
export function TimelineDelivery({ status }: { status: number | undefined }) {
  const step = status ?? -1;
  return (
    <ol className="timeline-delivery" aria-label="مراحل التوصيل">
      {steps.map(({ label, picture }, index) => {
        const reached = step >= index;
        const text = tr(label);
        return (
          <li
            key={label}
            className={`timeline-step${reached ? ' reached' : ''}`}
            style={{ '--step-delay': `${index * 150}ms` } as CSSProperties}
            aria-label={`${text}: ${reached ? 'تم' : 'لم يتم بعد'}`}
          >
            <span className="timeline-step__picture" style={{ '--step-picture': `url("${picture}")` } as CSSProperties} aria-hidden="true" />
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
