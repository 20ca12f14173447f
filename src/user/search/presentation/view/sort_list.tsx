import { IonIcon } from '../../../../core/components/ion_icon';
import { checkmark } from 'ionicons/icons';
import { RState } from '../../../../core/failure/request_state';
import { MyLoading } from '../../../../core/components/status/my_loading';

export interface SortItem {
  id?: number;
  name?: string;
}

/**
 * Single choice with deselection: tapping the ticked row clears the list, tapping another row
 * leaves only that one. Returns the id now chosen, or null.
 */
export function toggleSingle(selected: number[], id: number): number | null {
  const wasTicked = selected.includes(id);
  selected.length = 0;
  if (wasTicked) return null;
  selected.push(id);
  return id;
}

export interface SortListProps {
  heading: string;
  state: RState;
  items: readonly SortItem[];
  selected: number[];
  onChosen: (id: number | null) => void;
  /** The sheet redraws its check boxes after a tap. */
  onChanged: () => void;
}

/** One filter list of the sort-and-filter sheet. */
export function SortList({ heading, state, items, selected, onChosen, onChanged }: SortListProps) {
  if (state === RState.defaults || state === RState.loading) return <MyLoading.ripple />;
  if (state === RState.error) return null;
  return (
    <section className="sort-list" aria-label={heading}>
      <h3 className="sort-list__heading">{heading}</h3>
      {items.map((item, index) => {
        const ticked = item.id !== undefined && selected.includes(item.id);
        return (
          <button
            key={item.id ?? `item-${index}`}
            type="button"
            role="checkbox"
            aria-checked={ticked}
            className="sort-list__row"
            onClick={() => {
              if (item.id === undefined) return;
              const chosen = toggleSingle(selected, item.id);
              onChanged();
              onChosen(chosen);
            }}
          >
            <span className={`sort-list__box${ticked ? ' ticked' : ''}`} aria-hidden="true">
              {ticked && <IonIcon icon={checkmark} />}
            </span>
            <span className="sort-list__name">{item.name ?? ''}</span>
          </button>
        );
      })}
    </section>
  );
}
