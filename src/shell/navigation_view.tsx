import { IonRippleEffect } from '../core/components/ion_app_elements';
import { AppIcon } from '../core/components/app_icon';
import type { CSSProperties } from 'react';
import './navigation_view.css';

export interface BottomNavigationItem {
  label: string;
  icon: string;
  /** A count on the tab (the cart's lines); none at 0. */
  badge?: number;
  /** What a screen reader says with the count, "في السلة: 3". */
  badgeLabel?: string;
}

export interface CustomBottomNavigationBarStyle2Props {
  items: readonly BottomNavigationItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The shell's bottom bar: index 0 at the start edge (the right, in Arabic), a sliding highlight under the selected tab. */
export function CustomBottomNavigationBarStyle2({ items, selectedIndex, onTap }: CustomBottomNavigationBarStyle2Props) {
  const style = { '--nav-count': items.length, '--nav-index': selectedIndex } as CSSProperties;
  return (
    <>
      <nav className="bottom-nav" style={style} role="tablist" aria-label="التنقل الرئيسي">
        <span className="bottom-nav-highlight" aria-hidden="true" />
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`bottom-nav-item ion-activatable${selected ? ' selected' : ''}`}
              onClick={() => onTap(index)}
            >
              <AppIcon className="bottom-nav-icon" src={item.icon} />
              <span className="bottom-nav-label">{item.label}</span>
              {item.badge !== undefined && item.badge > 0 && (
                <>
                  <span className="bottom-nav-badge" aria-hidden="true">
                    {item.badge > 99 ? '99+' : item.badge}
                  </span>
                  <span className="bottom-nav-hidden">{`، ${item.badgeLabel ?? ''}${item.badge}`}</span>
                </>
              )}
              <IonRippleEffect />
            </button>
          );
        })}
      </nav>
      {/* A change of a count is said once, politely, wherever the shopper is (outside the tab list, which holds tabs only). */}
      <span className="bottom-nav-hidden" role="status">
        {items.map((item) => (item.badge !== undefined && item.badge > 0 ? `${item.badgeLabel ?? ''}${item.badge}` : '')).join(' ')}
      </span>
    </>
  );
}

export interface NavigationViewProps {
  items: readonly BottomNavigationItem[];
  /** The tab the highlight sits on. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** Draws the bar with the shell's items. */
export function NavigationView({ items, selectedIndex, onTap }: NavigationViewProps) {
  return <CustomBottomNavigationBarStyle2 items={items} selectedIndex={selectedIndex} onTap={onTap} />;
}
