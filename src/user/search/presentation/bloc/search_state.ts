import { RState } from '../../../../core/failure/request_state';
import type { ProductsModel } from '../../../home/data/models/product_model';

export class SearchState {
  constructor(
    /** The results of the last successful search. */
    readonly product: readonly ProductsModel[] = [],
    readonly requestState: RState = RState.defaults,
  ) {}

  /** The request state is always replaced; the results only when given. */
  copyWith(requestState: RState, product?: readonly ProductsModel[]): SearchState {
    return new SearchState(product ?? this.product, requestState);
  }
}
