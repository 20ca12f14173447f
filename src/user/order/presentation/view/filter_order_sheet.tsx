/*
 * Draws the bottom sheet in which the shopper chooses which orders to list. A tap hands the
 * entry's status name to `onFilter` and then closes the sheet; nothing is loaded here. The marked
 * entry is found by comparing shown texts, so `filterLabel` must be spelled exactly like one of
 * the entries' values.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { useSheetClose } from '../../../../core/components/overlays/sheets';
import { orderStatusNames } from './order_status_names';

/** The sheet's entries: the status name sent as `key`, and the text shown. */
export const filterEntries: ReadonlyArray<{ name: string; value: string }> = [
  { name: '', value: 'كل الطلبات' },
  ...['pending', 'processing', 'picked_up', 'delivered', 'canceled'].map((name) => ({ name, value: orderStatusNames.get(name) ?? name })),
];

/** Picks which orders the list shows; the entry matching the current label is outlined in red. */
export function FilterOrderSheet({ filterLabel, onFilter }: { filterLabel: string; onFilter: (name: string) => void }) {
  const close = useSheetClose();
  return (
    <section className="filter-order-sheet" aria-labelledby="filter-order-title">
      <h2 id="filter-order-title" className="filter-order-sheet__title">
        فلترة الطلبات
      </h2>
      <ul className="filter-order-sheet__list">
        {filterEntries.map(({ name, value }) => (
          <li key={name}>
            <button
              type="button"
              className={`filter-order-tile${value === filterLabel ? ' selected' : ''}`}
              aria-pressed={value === filterLabel}
              onClick={() => {
                // Passes the status name, not the Arabic text: "picked_up" for the entry in
                // delivery. The first entry passes "", which the orders screen's getName turns
                // back into the all-orders label, so that entry is marked next time.
                onFilter(name);
                close?.();
              }}
            >
              <span className="filter-order-tile__text">
                <span className="filter-order-tile__title">{value}</span>
                <span className="filter-order-tile__subtitle">جلب الطلبات التي {value}</span>
              </span>
              <IonIcon icon={filterOutline} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
