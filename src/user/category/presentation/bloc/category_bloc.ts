import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Either } from '../../../../core/failure/either';
import type { Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { appLog } from '../../../../core/utils/app_log';
import { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
import type { ProductsModel } from '../../../home/data/models/product_model';
import { loadNextPage } from '../../../../core/data/paging';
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
import { CategoryState, type CategoryStateFields } from './category_state';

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
    this.on(GetCategory, async (_e, emit) => {
      emit(this.state.copyWith({ getState: RState.loading }));
      (await this.repository.categories()).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (categories) => emit(this.state.copyWith({ getState: RState.success, categories })),
      );
    });
    this.on(GetCategoryProducts, async (event, emit) => {
      this.id = event.id;
      emit(this.state.copyWith({ categoryProductState: RState.loading }));
      (await this.repository.categoryProduct(event.id, 1)).fold(
        () => emit(this.state.copyWith({ categoryProductState: RState.error })),
        (productsCategory) => {
          emit(this.state.copyWith({ categoryProductState: RState.success, productsCategory, id: event.id }));
          this.page = 1;
        },
      );
    });
    this.on(GetSubCategoryProducts, async (event, emit) => {
      emit(this.state.copyWith({ getState: RState.loading }));
      this.id = event.id;
      (await this.repository.subCategoryProduct(event.id, this.page)).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (productsSubCategory) =>
          emit(this.state.copyWith({ getState: RState.success, productsSubCategory, id: event.id })),
      );
    });
    this.on(LoadCategoryProducts, (event, emit) =>
      this.loadMore(
        emit,
        (page) => this.repository.categoryProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsCategory: [...this.state.productsCategory, ...more], id: event.id }),
      ),
    );
    this.on(LoadSubCategoryProducts, (event, emit) =>
      this.loadMore(
        emit,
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

  private loadMore(
    emit: Emitter<CategoryState>,
    request: (page: number) => Promise<Either<Failure, ProductsModel[]>>,
    append: (more: ProductsModel[]) => Partial<CategoryStateFields>,
  ): Promise<void> {
    return loadNextPage(this, this.repository.pagingInfo, request, (loadMoreState, more) =>
      emit(this.state.copyWith({ loadMoreState, ...(more && append(more)) })),
    );
  }

}

export * from './category_event';
export * from './category_state';
