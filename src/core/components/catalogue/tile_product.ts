/** What a product tile shows; the catalogue's product record fits it as it is. */
export interface TileProduct {
  readonly id?: number;
  readonly title?: string;
  readonly cover: string;
  readonly price?: number;
  readonly priceAfterDiscount?: number;
  readonly hasDiscount: boolean;
  readonly status?: string;
}

/** What a tap on a tile does with its product (the app opens the product's page). */
export type OpenProduct<P extends TileProduct> = (product: P) => void;
