import { Bloc } from '../../../../core/bloc/bloc';
import { loadMore, request } from '../../../../core/bloc/request';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { appLog } from '../../../../core/utils/app_log';
import { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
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
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  /** The last page of the product list shown so far. */
  page = 1;
  /** The category or sub-category whose products are listed. */
  id = 0;
  /** The category product screen attaches its scroll view here. */
  readonly scrollController = new LoadMoreTrigger(() => {
    appLog.debug(`${this.id} more id category`);
    void this.add(new LoadCategoryProducts(this.id));
  });
  /** The sub-category product screen attaches its scroll view here. */
  readonly subScrollController = new LoadMoreTrigger(() => {
    appLog.debug(`${this.id} more id sub category`);
    void this.add(new LoadSubCategoryProducts(this.id));
  });

  constructor(private readonly repository: CategoryRepository = serviceRegistry.get(CategoryRepositoryImp)) {
    super(new CategoryState());
    this.on(GetCategory, (_e, emit) =>
      request(this, emit, 'getState', () => this.repository.categories(), (categories) => ({ categories })),
    );
    this.on(GetCategoryProducts, (event, emit) => {
      this.id = event.id;
      return request(this, emit, 'categoryProductState', () => this.repository.categoryProduct(event.id, 1), (productsCategory) => {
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

  override close(): Promise<void> {
    this.scrollController.detach();
    this.subScrollController.detach();
    return super.close();
  }
}

export * from './category_event';
export * from './category_state';
