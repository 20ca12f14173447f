/*
 * Draws what stands under the search field before a search: the recent words and a row of category
 * chips. It keeps no state of its own; words arrive as props and taps go out through callbacks, so
 * the parent does the storing and searching. The categories come from the CategoryBloc in context,
 * which the parent has to provide and start.
 */
import { closeOutline, timeOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { IonIcon } from '../../../../core/components/ion_icon';
import { RState } from '../../../../core/failure/request_state';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import './search_start.css';

interface SearchStartProps {
  /**
   * Shown in the order given. The words must differ from one another, as each is the React key of
   * its row.
   */
  recent: readonly string[];
  onSearch: (keyword: string) => void;
  /**
   * Gets the word exactly as listed, because RecentSearches.remove compares with strict equality.
   */
  onRemove: (keyword: string) => void;
  onClear: () => void;
  onCategory: (id: number) => void;
}

/**
 * Reading the bloc here and not in SearchStart means that a change of category state redraws just
 * the chips.
 */
function Categories({ onCategory }: Pick<SearchStartProps, 'onCategory'>) {
  const { getState, categories } = useBlocState(useBloc(CategoryBloc));
  // The chips are a shortcut: without them the field still searches, so a failed list just leaves them out.
  const shown = categories.filter((category) => category.id != null && (category.name ?? '').trim() !== '');
  // Nothing is shown while loading either. Of a category with id 0 and a name, one with a blank
  // name and one without an id, only the first becomes a chip, since the filter refuses null and
  // undefined ids but not 0.
  if (getState !== RState.success || shown.length === 0) return null;
  // The non-null assertion in the click handler relies on the filter above having removed
  // categories without an id.
  return (
    <section className="search-start__group" aria-labelledby="search-start-categories">
      <h2 id="search-start-categories" className="search-start__heading">
        ابحث في قسم
      </h2>
      <div className="search-start__chips">
        {shown.map((category) => (
          <button key={category.id} type="button" className="search-start__chip" onClick={() => onCategory(category.id!)}>
            {category.name}
          </button>
        ))}
      </div>
    </section>
  );
}

/** What the search page offers before any search: the shopper's last words and the shop's categories. */
export function SearchStart({ recent, onSearch, onRemove, onClear, onCategory }: SearchStartProps) {
  // With no recent words the whole section goes, its heading and clear button included. The bdi
  // element isolates each word, so Latin letters or digits in it don't disturb the right-to-left
  // order of the row.
  return (
    <div className="search-start status-fade-in">
      {recent.length > 0 && (
        <section className="search-start__group" aria-labelledby="search-start-recent">
          <div className="search-start__head">
            <h2 id="search-start-recent" className="search-start__heading">
              عمليات البحث الأخيرة
            </h2>
            <button type="button" className="search-start__clear" onClick={onClear}>
              مسح الكل
            </button>
          </div>
          <ul className="search-start__recent">
            {recent.map((keyword) => (
              <li key={keyword} className="search-start__recent-row">
                <button type="button" className="search-start__word" onClick={() => onSearch(keyword)}>
                  <IonIcon icon={timeOutline} aria-hidden="true" />
                  <bdi>{keyword}</bdi>
                </button>
                <button type="button" className="search-start__remove" aria-label={`إزالة ${keyword} من عمليات البحث الأخيرة`} onClick={() => onRemove(keyword)}>
                  <IonIcon icon={closeOutline} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <Categories onCategory={onCategory} />
    </div>
  );
}
