import { IonRippleEffect } from '../../../core/components/ion_app_elements';
import { IonIcon } from '../../../core/components/ion_icon';
import { useRef } from 'react';

export interface OptionEntryProps {
  text: string;
  /** An svg address under assets/svg/, or an ionicons icon. */
  icon: string;
  /** A page it opens is a promise: taps wait until the page is there, so a double tap opens it once. */
  onTap: () => Promise<unknown> | void;
}

/** One settings line: the text on one side, its icon on the other; an entry whose icon signs out is red. */
export function OptionEntry({ text, icon, onTap }: OptionEntryProps) {
  const danger = icon.includes('logout');
  const svg = icon.endsWith('.svg');
  const opening = useRef(false);
  const tap = () => {
    if (opening.current) return;
    const result = onTap();
    if (!result) return;
    opening.current = true;
    void result.finally(() => {
      opening.current = false;
    });
  };
  return (
    <button type="button" className={`option-entry ion-activatable${danger ? ' option-entry-danger' : ''}`} onClick={tap}>
      <span className="option-entry-text">{text}</span>
      <IonIcon className="option-entry-icon" src={svg ? icon : undefined} icon={svg ? undefined : icon} flipRtl={danger} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** A grey rounded card of entries, with a divider between each two. */
export function OptionCard({ entries }: { entries: readonly OptionEntryProps[] }) {
  return (
    <div className="option-card">
      {entries.map((entry, index) => (
        <div key={entry.text}>
          {index > 0 && <hr className="option-divider" />}
          <OptionEntry {...entry} />
        </div>
      ))}
    </div>
  );
}
