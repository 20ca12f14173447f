import { IonIcon } from '../../core/components/ion_icon';
import { checkmarkCircle } from 'ionicons/icons';

export interface ChoiceRowProps {
  label: string;
  entries: readonly string[];
  chosen: string | undefined;
  onTap: (entry: string) => void;
  /** Entries shown greyed that cannot be chosen (a colour sold out); a tap still reaches onTap, which says why. */
  unavailable?: (entry: string) => boolean;
  /** What a chip reads (the entry itself when left out). */
  display?: (entry: string) => string;
  /** The mark beside an unavailable entry's name. */
  unavailableMark?: string;
}

/** A labelled, sideways-scrolling row of chips; the chosen one is green with a check mark. */
export function ChoiceRow({ label, entries, chosen, onTap, unavailable, display = (entry) => entry, unavailableMark }: ChoiceRowProps) {
  return (
    <div className="detail-choice" role="group" aria-label={label.replace(/[:\s]+$/, '')}>
      <span className="detail-choice__label">{label}</span>
      <div className="detail-choice__chips">
        {entries.map((entry, index) => {
          const isChosen = entry === chosen;
          const isUnavailable = unavailable?.(entry) ?? false;
          return (
            <button
              key={`${index}-${entry}`}
              type="button"
              className={`detail-chip${isChosen ? ' detail-chip--chosen' : ''}${isUnavailable ? ' detail-chip--unavailable' : ''}`}
              aria-pressed={isChosen}
              aria-disabled={isUnavailable}
              onClick={() => onTap(entry)}
            >
              {isChosen && <IonIcon icon={checkmarkCircle} className="detail-chip__check" aria-hidden="true" />}
              <span>{display(entry)}</span>
              {isUnavailable && unavailableMark && <span className="detail-chip__mark">{unavailableMark}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
