/*
 * Runs the product search page: a text field, a filter sheet and, below the field, one view for
 * each SearchBloc state. A search that is typed, filtered, picked from the start view or retried
 * goes through `search`, which remembers the request, sends it to the bloc and adds its keyword to
 * the recent words. The remembered request carries the current filter from one typed search to the
 * next. The module-level `data` collects the sheet's picks until they are applied.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MultiBlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { BaseBuildItemProduct, useIonContentScrollElement } from '../../../../../core/components/catalogue/base_build_item_product';
import { baseCustomAppBar } from '../../../../../core/components/layout/base_custom_app_bar';
import { EmptyState } from '../../../../../core/components/status/empty_state';
import { BaseErrorRobot } from '../../../../../core/components/status/base_error_robot';
import { MyTextFormField, useTextController } from '../../../../../core/components/form/my_text_form_field';
import { RState } from '../../../../../core/failure/request_state';
import { appLog } from '../../../../../core/utils/app_log';
import { MyLoading } from '../../../../../core/components/status/my_loading';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { countText, resultCount } from '../../../../../core/app_localizations/count_text';
import type { SearchRequest } from '../../../data/search_repo';
import { RecentSearches } from '../../../data/recent_searches';
import { CategoryBloc } from '../../../../category/presentation/bloc/category_bloc';
import { SearchStart } from '../search_start';
import { SearchBloc } from '../../bloc/search_bloc';
import { ClearSearchEvent, FilterProductEvent } from '../../bloc/search_event';
import { clearSortSelection, SortFilter, startedCategoryBloc } from '../sort_filter_sheet';
import './search_screen.css';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

/** The search request being put together; it outlives the screen. */
export const data: { keyword?: string; brand?: number | null; category?: number | null } = {};

/**
 * Retry and clear come in as callbacks because they need the field and the last request, which
 * SearchView holds; the results themselves are read from the bloc.
 */
function Results({
  onRetry,
  onClear,
  scrollParent,
  start,
}: {
  onRetry: () => void;
  onClear: () => void;
  scrollParent: HTMLElement | null;
  start: ReactNode;
}) {
  const { requestState, product } = useBlocState(useBloc(SearchBloc));
  switch (requestState) {
    case RState.defaults:
      return start;
    case RState.loading:
      return <MyLoading.ripple />;
    case RState.error:
      return <BaseErrorRobot message="المعذرة، حدث خطأ ما" onRetry={onRetry} />;
    case RState.success:
      // Finding nothing is still a success: the heading shows the count for zero and the notice
      // offers to clear the search.
      return (
        <section className="search-results" aria-label="نتائج البحث">
          <div className="search-results__head">
            <b>نتائج البحث</b>
            <span>{countText(product.length, resultCount)}</span>
          </div>
          {product.length === 0 ? (
            <EmptyState message="لا توجد منتجات تطابق بحثك" actionLabel="مسح البحث" onAction={onClear} />
          ) : (
            <BaseBuildItemProduct onOpen={openProductDetail} products={product} scrollParent={scrollParent} />
          )}
        </section>
      );
  }
}

function SearchView() {
  const bloc = useBloc(SearchBloc);
  const controller = useTextController();
  // The sheet's apply runs after later redraws; it reads the field's text as it is then.
  const typed = useRef(controller.value);
  typed.current = controller.value;
  // A ref, since changing it needs no redraw. It is null until the first search and again after
  // clearing, when retry does nothing and a typed search carries no filter.
  const lastSearch = useRef<SearchRequest | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(contentRef);

  const [recent, setRecent] = useState<readonly string[]>([]);
  useEffect(() => {
    // Turned off on unmount, so a list that arrives late is not put into a screen that is gone.
    let alive = true;
    void RecentSearches.load().then(
      (list) => alive && setRecent(list),
      (error: unknown) => appLog.error('recent searches not read', error),
    );
    return () => {
      alive = false;
    };
  }, []);
  // Each change resolves to the whole resulting list, which replaces the one shown. If storage
  // fails, the shown list stays as it was and the error is only logged.
  const keep = (change: Promise<string[]>) => void change.then(setRecent, (error: unknown) => appLog.error('recent searches not kept', error));

  const search = (request: SearchRequest) => {
    // Remembered before sending, so a retry after a failure repeats the same keyword, brand and
    // category.
    lastSearch.current = request;
    void bloc.add(new FilterProductEvent(request));
    // An empty keyword is still searched, for example with a category alone, but not kept. One
    // made of blanks reaches `add`, which leaves the list unchanged.
    if (request.keyword) keep(RecentSearches.add(request.keyword));
  };

  const openFilter = () => {
    // The sheet opens with nothing ticked, so nothing picked in an earlier, cancelled sheet narrows this search.
    clearSortSelection();
    // A tap in the sheet writes its pick here at once and cancelling doesn't take it back, so old
    // picks have to be reset on opening.
    data.brand = null;
    data.category = null;
    // `sheet` appears inside its own initialiser, but only in a callback that runs on a later tap,
    // when it has been assigned.
    const sheet = MyNavigator.showBottomSheet(
      <SortFilter
        onBrandChosen={(id) => (data.brand = id)}
        onCategoryChosen={(id) => (data.category = id)}
        onApply={() => {
          sheet.close();
          data.keyword = typed.current;
          appLog.debug(data);
          // The picks are copied into the request before the reset below. With brand 7 ticked and
          // no category, the request carries brand 7 and category null.
          search({ keyword: typed.current, brand: data.brand ?? null, category: data.category ?? null });
          data.brand = null;
          data.category = null;
        }}
      />,
      { label: 'فلترة النتائج' },
    );
  };

  return (
    <IonPage>
      {baseCustomAppBar('البحث عن منتج')}
      <IonContent ref={contentRef} className="search-page">
        <div className="search-page__inner">
          <MyTextFormField
            controller={controller}
            labelText="البحث"
            hintText="ابحث عن اسم المنتج"
            enterKeyHint="search"
            // The keyboard's search key searches with the filter applied last, if any.
            onSubmitted={(keyword) => {
              data.keyword = keyword;
              // The filter comes from the last request because `data` was reset when the sheet was
              // applied. After a search within brand 7, submitting another word stays within brand
              // 7.
              search({ keyword, brand: lastSearch.current?.brand ?? null, category: lastSearch.current?.category ?? null });
            }}
            suffixIcon={
              <button type="button" className="search-page__filter" aria-label="فلترة النتائج" onClick={openFilter}>
                <IonIcon icon={searchOutline} aria-hidden="true" />
              </button>
            }
          />
          <Results
            onRetry={() => lastSearch.current && search(lastSearch.current)}
            onClear={() => {
              controller.setValue('');
              // Without this the next submitted word would still be narrowed by the brand and
              // category of the cleared search.
              lastSearch.current = null;
              void bloc.add(new ClearSearchEvent());
            }}
            scrollParent={scrollParent}
            start={
              <SearchStart
                recent={recent}
                onSearch={(keyword) => {
                  // The field is filled too, so that opening the filter afterwards narrows the
                  // word that was just searched.
                  controller.setValue(keyword);
                  data.keyword = keyword;
                  // Only the words are stored, so a recent search runs again without the brand or
                  // category it may once have had.
                  search({ keyword, brand: null, category: null });
                }}
                onRemove={(keyword) => keep(RecentSearches.remove(keyword))}
                onClear={() => keep(RecentSearches.clear())}
                onCategory={(category) => {
                  data.keyword = typed.current;
                  // A category tap keeps whatever is already typed: "عطر" in the field and
                  // category 3 search for both, with no brand.
                  search({ keyword: typed.current, brand: null, category });
                }}
              />
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Search by name, narrowed in the filter sheet to one category and one brand. */
export function SearchScreen() {
  // The blocs are provided one level above SearchView because its own useBloc call can't see a
  // provider that it renders itself. This CategoryBloc feeds the start view's chips; the filter
  // sheet creates another.
  return (
    <MultiBlocProvider
      providers={[
        { type: SearchBloc, create: () => new SearchBloc() },
        { type: CategoryBloc, create: startedCategoryBloc },
      ]}
    >
      <SearchView />
    </MultiBlocProvider>
  );
}
