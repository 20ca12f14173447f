export abstract class HomeEvent {}

export class GetProductEvent extends HomeEvent {}
export class LoadProductEvent extends HomeEvent {}
export class GetTopSellingProductEvent extends HomeEvent {}
export class GetLastProductEvent extends HomeEvent {}
export class GetOffersEvent extends HomeEvent {}
export class GetProfileEvent extends HomeEvent {}
/** Forgets the profile held: the shopper signed out or another one signed in. */
export class ClearProfileEvent extends HomeEvent {}
export class GetPriceOrderEvent extends HomeEvent {}
/** A redraw request: emits the state unchanged. */
export class SetStateHomeEvent extends HomeEvent {}

export class GetSimilarProductEvent extends HomeEvent {
  /** `productId` and `categoryId` of the product shown. */
  constructor(readonly data: { productId?: number; categoryId?: number } & Record<string, unknown>) {
    super();
  }
}

export class GetProductDetailEvent extends HomeEvent {
  constructor(readonly id: number) {
    super();
  }
}
