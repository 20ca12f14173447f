/**
 * Names what a category store can be asked to do. The store picks its handler by class, so even
 * the empty subclasses are distinct requests.
 */
export abstract class CategoryEvent {}

export class GetCategory extends CategoryEvent {}

/** Events about the products of one category or sub-category. */
abstract class CategoryIdEvent extends CategoryEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetCategoryProducts extends CategoryIdEvent {}
export class LoadCategoryProducts extends CategoryIdEvent {}
export class GetSubCategoryProducts extends CategoryIdEvent {}
export class LoadSubCategoryProducts extends CategoryIdEvent {}
