import type { TileProduct } from '../../../../core/components/catalogue/tile_product';
import { ProductsModel } from '../../../home/data/models/product_model';
import { FavoriteModel } from '../../data/models/favorite_model';

/** The row kept for a product: what the favourites screen shows without the shop. */
export function favoriteOf(product: ProductsModel): FavoriteModel {
  return new FavoriteModel({
    productId: product.id,
    title: product.title ?? '',
    price: product.price ?? 0,
    priceAfterDiscount: product.priceAfterDiscount ?? 0,
    cover: product.cover,
    quantity: 1,
  });
}

/** A saved favourite as a product tile shows it. */
export function tileOf(favorite: FavoriteModel): TileProduct {
  return {
    id: favorite.productId,
    title: favorite.title,
    cover: favorite.cover ?? '',
    price: favorite.price,
    priceAfterDiscount: favorite.priceAfterDiscount,
    hasDiscount: favorite.priceAfterDiscount !== undefined && favorite.priceAfterDiscount !== 0,
  };
}

/** Enough of the product to open its page, which fetches the rest. */
export function productOf(favorite: FavoriteModel): ProductsModel {
  return new ProductsModel({
    id: favorite.productId,
    title: favorite.title,
    price: favorite.price,
    priceAfterDiscount: favorite.priceAfterDiscount,
    cover: favorite.cover ?? '',
    averageRating: '0.0',
    colors: [],
    size: [],
    sizeLitter: [],
  });
}
