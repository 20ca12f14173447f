/*
 * Shows a sheet with one list of categories and one of brands, each fed by a bloc created for the
 * sheet. Ticks live in two module-level arrays that are changed in place, while each pick is also
 * reported to the caller. Applying leaves the ticks standing, so the opener calls
 * clearSortSelection when a new sheet should start empty.
 */
import { useReducer } from 'react';
import { MultiBlocProvider } from '../../../../core/bloc/bloc_provider';
import { useSheetClose } from '../../../../core/components/overlays/sheets';
import { MyProgressButton } from '../../../../core/components/form/my_progress_button';
import { BrandBloc } from '../../../brand/presentation/bloc/brand_bloc';
import { GetBrand } from '../../../brand/presentation/bloc/brand_event';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategory } from '../../../category/presentation/bloc/category_event';
import { SortBrands } from './sort_brands';
import { SortCategories } from './sort_categories';
import './sort_filter_sheet.css';

/** Ids ticked in the sheet; at most one each. They outlive the sheet and the search screen. */
export const braSelected: number[] = [];
export const selectedCategory: number[] = [];

export function clearSortSelection(): void {
  // Emptied in place because the lists hold references to these same arrays.
  braSelected.length = 0;
  selectedCategory.length = 0;
}

export interface SortFilterProps {
  /**
   * Called on a tap with the id now ticked, or with null when the tap removed the tick.
   */
  onBrandChosen: (id: number | null) => void;
  onCategoryChosen: (id: number | null) => void;
  /**
   * Passes no picks: the caller has to collect them from the two callbacks above and close the
   * sheet itself.
   */
  onApply: () => void;
}

function startedBrandBloc(): BrandBloc {
  const bloc = new BrandBloc();
  // The load is started without waiting; its progress reaches the list through the bloc's state.
  void bloc.add(new GetBrand());
  return bloc;
}

export function startedCategoryBloc(): CategoryBloc {
  const bloc = new CategoryBloc();
  void bloc.add(new GetCategory());
  return bloc;
}

/** Filter the search by one category and one brand. */
export function SortFilter({ onBrandChosen, onCategoryChosen, onApply }: SortFilterProps) {
  const close = useSheetClose();
  // React doesn't notice an array changed in place, so the lists call this after a tap to have the
  // ticks drawn again. The count itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <MultiBlocProvider
      providers={[
        { type: BrandBloc, create: startedBrandBloc },
        { type: CategoryBloc, create: startedCategoryBloc },
      ]}
    >
      <section className="sort-filter" aria-label="فلترة النتائج">
        <h2 className="sort-filter__title">فلترة النتائج</h2>
        <hr className="sort-filter__divider" />
        <div className="sort-filter__lists">
          <SortCategories selected={selectedCategory} onChosen={onCategoryChosen} onChanged={redraw} />
          <SortBrands selected={braSelected} onChosen={onBrandChosen} onChanged={redraw} />
        </div>
        <div className="sort-filter__buttons">
          <MyProgressButton text="تطبيق" width="calc(40 * var(--app-vw))" onPressed={onApply} />
          <MyProgressButton
            text="إلغاء"
            variant="cancel"
            width="calc(40 * var(--app-vw))"
            onPressed={() => {
              // This drops the ticks only; ids already reported through the callbacks stay with
              // the caller.
              clearSortSelection();
              close?.();
            }}
          />
        </div>
      </section>
    </MultiBlocProvider>
  );
}
