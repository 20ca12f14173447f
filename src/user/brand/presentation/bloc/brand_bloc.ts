import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Either } from '../../../../core/failure/either';
import type { Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { appLog } from '../../../../core/utils/app_log';
import { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
import type { ProductsModel } from '../../../home/data/models/product_model';
import { loadNextPage } from '../../../../core/data/paging';
import type { BrandRepository } from '../../data/brand_repo';
import { BrandRepositoryImp } from '../../data/brand_repo_imp';
import {
  GetBrand,
  GetProductsBrand,
  GetSubBrandProducts,
  LoadMoreBrandProducts,
  LoadSubBrandProducts,
  type BrandEvent,
} from './brand_event';
import { BrandState, type BrandStateFields } from './brand_state';

/** The brands, and page by page the products of one brand or one sub-brand. */
export class BrandBloc extends Bloc<BrandEvent, BrandState> {
  /** The last page of the product list shown so far. */
  page = 1;
  /** The brand or sub-brand whose products are listed. */
  id = 0;
  /** The brand product screen attaches its scroll view here. */
  readonly scrollController = new LoadMoreTrigger(() => {
    appLog.debug(`${this.id} more id brand`);
    void this.add(new LoadMoreBrandProducts(this.id));
  });
  /** The sub-brand product screen attaches its scroll view here. */
  readonly subScrollController = new LoadMoreTrigger(() => {
    appLog.debug(`${this.id} more id sub brand`);
    void this.add(new LoadSubBrandProducts(this.id));
  });

  constructor(private readonly repository: BrandRepository = serviceRegistry.get(BrandRepositoryImp)) {
    super(new BrandState());
    this.on(GetBrand, async (_e, emit) => {
      emit(this.state.copyWith({ getState: RState.loading }));
      (await this.repository.brands()).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (brands) => emit(this.state.copyWith({ getState: RState.success, brands })),
      );
    });
    this.on(GetProductsBrand, async (event, emit) => {
      emit(this.state.copyWith({ getState: RState.loading }));
      this.id = event.id;
      (await this.repository.brandsProduct(event.id, this.page)).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (productsBrand) => emit(this.state.copyWith({ getState: RState.success, productsBrand })),
      );
    });
    this.on(GetSubBrandProducts, async (event, emit) => {
      emit(this.state.copyWith({ getState: RState.loading }));
      appLog.debug(`${event.id} id sub brand`);
      this.id = event.id;
      (await this.repository.subBrandProduct(event.id, this.page)).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (productsSubBrand) => emit(this.state.copyWith({ getState: RState.success, productsSubBrand, id: event.id })),
      );
    });
    this.on(LoadMoreBrandProducts, (_e, emit) =>
      this.loadMore(
        emit,
        (page) => this.repository.brandsProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsBrand: [...this.state.productsBrand, ...more] }),
      ),
    );
    this.on(LoadSubBrandProducts, (event, emit) =>
      this.loadMore(
        emit,
        (page) => this.repository.subBrandProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsSubBrand: [...this.state.productsSubBrand, ...more], id: event.id }),
      ),
    );
  }

  override close(): Promise<void> {
    this.scrollController.detach();
    this.subScrollController.detach();
    return super.close();
  }

  private loadMore(
    emit: Emitter<BrandState>,
    request: (page: number) => Promise<Either<Failure, ProductsModel[]>>,
    append: (more: ProductsModel[]) => Partial<BrandStateFields>,
  ): Promise<void> {
    return loadNextPage(this, this.repository.pagingInfo, request, (loadMoreState, more) =>
      emit(this.state.copyWith({ loadMoreState, ...(more && append(more)) })),
    );
  }

}

export * from './brand_event';
export * from './brand_state';
