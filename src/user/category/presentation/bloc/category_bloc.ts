/*
 * Turns category events into repository calls and writes the results into CategoryState. The
 * request helper handles the lists that replace what was there, and loadMore handles the pages
 * appended to it; both are told which state field carries their progress. The Get handlers record
 * the id on the store, and the Load handlers read it back for their requests, so a Get event has
 * to come before its Load event. Paging limits come from the repository's pagingInfo.
 */
import { GroupedProductsBloc } from '../../../../core/bloc/grouped_products_bloc';
import { loadMore, request } from '../../../../core/bloc/request';
import { serviceRegistry } from '../../../../core/services/service_locator';
import type { CategoryRepository } from '../../data/category_repo';
import { CategoryRepositoryImp } from '../../data/category_repo_imp';
import {
  GetCategory,
  GetCategoryProducts,
  GetSubCategoryProducts,
  LoadCategoryProducts,
  LoadSubCategoryProducts,
  type CategoryEvent,
} from './category_event';
import { CategoryState } from './category_state';

/** The categories, and page by page the products of one category or one sub-category. */
export class CategoryBloc extends GroupedProductsBloc<CategoryEvent, CategoryState> {
  constructor(private readonly repository: CategoryRepository = serviceRegistry.get(CategoryRepositoryImp)) {
    // The base class receives one factory for each load-more event, which lets it build them for
    // an id without knowing the category event classes.
    super(new CategoryState(), {
      group: (id) => new LoadCategoryProducts(id),
      subGroup: (id) => new LoadSubCategoryProducts(id),
      name: 'category',
    });
    this.on(GetCategory, (_e, emit) =>
      request(this, emit, 'getState', () => this.repository.categories(), (categories) => ({ categories })),
    );
    this.on(GetCategoryProducts, (event, emit) => {
      // Set before the request starts, because load-more takes its category from this.id and not
      // from its own event.
      this.id = event.id;
      return request(this, emit, 'categoryProductState', () => this.repository.categoryProduct(event.id, 1), (productsCategory) => {
        // Runs only when the answer is a success, so a failed request leaves the page counter
        // where it was.
        this.page = 1;
        return { productsCategory, id: event.id };
      });
    });
    this.on(GetSubCategoryProducts, (event, emit) => {
      this.id = event.id;
      return request(
        this,
        emit,
        'getState',
        () => this.repository.subCategoryProduct(event.id, this.page),
        (productsSubCategory) => ({ productsSubCategory, id: event.id }),
      );
    });
    // The current list is read when the new page arrives, and the page is added at its end: ids 11
    // and 21 plus a page with 31 give 11, 21, 31. isFirst is false so that this page is not
    // treated as the start of a new list.
    this.on(LoadCategoryProducts, (event, emit) =>
      loadMore(
        this,
        emit,
        'loadMoreState',
        this.repository.pagingInfo,
        (page) => this.repository.categoryProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsCategory: [...this.state.productsCategory, ...more], id: event.id }),
      ),
    );
    this.on(LoadSubCategoryProducts, (event, emit) =>
      loadMore(
        this,
        emit,
        'loadMoreState',
        this.repository.pagingInfo,
        (page) => this.repository.subCategoryProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsSubCategory: [...this.state.productsSubCategory, ...more], id: event.id }),
      ),
    );
  }
}

export * from './category_event';
export * from './category_state';
