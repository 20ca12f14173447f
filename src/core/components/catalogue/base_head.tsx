import { tr } from '../../app_localizations/app_localizations';
import './base_head.css';

export interface BaseHeadProps {
  title: string;
  onSeeAll?: () => void;
  showSeeAll?: boolean;
  /** A loading section's head: the same size, with the see-all link's room kept but nothing to tap. */
  placeholder?: boolean;
}

/** A section header: the accent bar and title, and a see-all link when asked for. */
export function BaseHead({ title, onSeeAll, showSeeAll = false, placeholder = false }: BaseHeadProps) {
  return (
    <div className="base-head">
      <h2 className="base-head-title">
        <span className="base-head-bar" aria-hidden="true" />
        {title}
      </h2>
      {showSeeAll &&
        (placeholder ? (
          <span className="base-head-see-all base-head-see-all--room">{tr('seeAll')}</span>
        ) : (
          <button type="button" className="base-head-see-all" onClick={onSeeAll}>
            {tr('seeAll')}
          </button>
        ))}
    </div>
  );
}
