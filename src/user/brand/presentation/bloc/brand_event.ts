export abstract class BrandEvent {}

export class GetBrand extends BrandEvent {}

/** Events about the products of one brand or sub-brand. */
abstract class BrandIdEvent extends BrandEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetProductsBrand extends BrandIdEvent {}
export class LoadMoreBrandProducts extends BrandIdEvent {}
export class GetSubBrandProducts extends BrandIdEvent {}
export class LoadSubBrandProducts extends BrandIdEvent {}
