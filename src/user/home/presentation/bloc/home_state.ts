/*
 * Holds what a HomeBloc has loaded as one snapshot, with lists and records beside the RState
 * values that tell how their requests stand. The constructor fills a partial set of fields up to a
 * full state, and copyWith goes through it to build the next snapshot from the current one. A
 * change makes a new instance and carries untouched lists over by reference, which lets views
 * compare the fields they select by identity.
 */
import { RState } from '../../../../core/failure/request_state';
import type { ProfileModel } from '../../../profile/data/models/profile_model';
import type { OfferModel } from '../../data/models/offer_model';
import type { PriceOrderModel } from '../../data/models/price_order_model';
import type { ProductsModel } from '../../data/models/product_model';

export interface HomeStateFields {
  /**
   * Shared by the product list and the single product: a detail request moves this state too, so a
   * detail loaded in the home page's store would also switch its list to loading.
   */
  productsState: RState;
  product?: ProductsModel;
  /**
   * Grows page by page: with 10 products held, a next page of 10 makes a new array of 20. A
   * successful first-page request replaces the whole array.
   */
  products: readonly ProductsModel[];
  /**
   * Kept apart from productsState so that the pages already shown stay up while the next one loads
   * or after it fails.
   */
  loadProductState: RState;
  topSellingProducts: readonly ProductsModel[];
  topSellingProductsState: RState;
  lastProducts: readonly ProductsModel[];
  lastProductsState: RState;
  similarProducts: readonly ProductsModel[];
  similarProductsState: RState;
  profileState: RState;
  profile?: ProfileModel;
  priceOrderState: RState;
  pricesOrder?: PriceOrderModel;
  offers: readonly OfferModel[];
  offersState: RState;
}

export class HomeState implements HomeStateFields {
  readonly productsState: RState;
  readonly product?: ProductsModel;
  readonly products: readonly ProductsModel[];
  readonly loadProductState: RState;
  readonly topSellingProducts: readonly ProductsModel[];
  readonly topSellingProductsState: RState;
  readonly lastProducts: readonly ProductsModel[];
  readonly lastProductsState: RState;
  readonly similarProducts: readonly ProductsModel[];
  readonly similarProductsState: RState;
  readonly profileState: RState;
  readonly profile?: ProfileModel;
  readonly priceOrderState: RState;
  readonly pricesOrder?: PriceOrderModel;
  readonly offers: readonly OfferModel[];
  readonly offersState: RState;

  /**
   * Clearing a record goes through here rather than copyWith: spreading the old state and setting
   * profile to undefined leaves it undefined.
   */
  constructor(fields: Partial<HomeStateFields> = {}) {
    this.productsState = fields.productsState ?? RState.defaults;
    this.product = fields.product;
    // An empty array spares readers a null check, but it looks the same before loading as after an
    // empty answer; only productsState tells them apart.
    this.products = fields.products ?? [];
    this.loadProductState = fields.loadProductState ?? RState.defaults;
    this.topSellingProducts = fields.topSellingProducts ?? [];
    this.topSellingProductsState = fields.topSellingProductsState ?? RState.defaults;
    this.lastProducts = fields.lastProducts ?? [];
    this.lastProductsState = fields.lastProductsState ?? RState.defaults;
    this.similarProducts = fields.similarProducts ?? [];
    this.similarProductsState = fields.similarProductsState ?? RState.defaults;
    this.profileState = fields.profileState ?? RState.defaults;
    this.profile = fields.profile;
    this.priceOrderState = fields.priceOrderState ?? RState.defaults;
    this.pricesOrder = fields.pricesOrder;
    this.offers = fields.offers ?? [];
    this.offersState = fields.offersState ?? RState.defaults;
  }

  /** A field left out, or given as undefined, keeps its value: once set, a record is never cleared. */
  copyWith(changes: Partial<HomeStateFields> = {}): HomeState {
    // Only null and undefined fall back to the old value, so copyWith({ products: [] }) does empty
    // the list. Without changes the result is still a new object. A field added to the state needs
    // a line here too, or each copy would reset it to its default.
    return new HomeState({
      productsState: changes.productsState ?? this.productsState,
      product: changes.product ?? this.product,
      products: changes.products ?? this.products,
      loadProductState: changes.loadProductState ?? this.loadProductState,
      topSellingProducts: changes.topSellingProducts ?? this.topSellingProducts,
      topSellingProductsState: changes.topSellingProductsState ?? this.topSellingProductsState,
      lastProducts: changes.lastProducts ?? this.lastProducts,
      lastProductsState: changes.lastProductsState ?? this.lastProductsState,
      similarProducts: changes.similarProducts ?? this.similarProducts,
      similarProductsState: changes.similarProductsState ?? this.similarProductsState,
      profileState: changes.profileState ?? this.profileState,
      profile: changes.profile ?? this.profile,
      priceOrderState: changes.priceOrderState ?? this.priceOrderState,
      pricesOrder: changes.pricesOrder ?? this.pricesOrder,
      offers: changes.offers ?? this.offers,
      offersState: changes.offersState ?? this.offersState,
    });
  }
}
