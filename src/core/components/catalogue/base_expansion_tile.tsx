import { IonIcon } from '../ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { placeholderImage } from '../base_fade_image';
import './base_expansion_tile.css';

export interface BaseExpansionTileProps {
  subtitle: string;
  rating: ReactNode;
  title: string;
  image?: string | null;
  children?: ReactNode;
  /** What a screen reader calls the card when its title and subtitle say nothing. */
  label?: string;
}

/** The leading picture; a missing or broken one shows the placeholder rather than a spinner that never ends. */
export function TileImage({ image }: { image?: string | null }) {
  const [failed, setFailed] = useState<string | null | undefined>(null);
  const usable = image && failed !== image ? image : placeholderImage;
  return <img className="expansion-tile-image" src={usable} alt="" loading="lazy" decoding="async" onError={() => setFailed(image)} />;
}

/** A card that opens to show its children (the reviews list). */
export function BaseExpansionTile({ subtitle, rating, title, image, children, label }: BaseExpansionTileProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`expansion-tile${open ? ' open' : ''}`}>
      <button
        type="button"
        className="expansion-tile-head"
        aria-expanded={open}
        aria-label={title === '' && subtitle === '' ? label : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <TileImage image={image} />
        <span className="expansion-tile-text">
          <span className="expansion-tile-title">{title}</span>
          <span className="expansion-tile-subtitle">
            {subtitle !== '' && <span className="expansion-tile-subtitle-text">{subtitle}</span>}
            {rating}
          </span>
        </span>
        <IonIcon icon={chevronDown} className="expansion-tile-chevron" aria-hidden="true" />
      </button>
      {open && <div className="expansion-tile-children">{children}</div>}
    </div>
  );
}
