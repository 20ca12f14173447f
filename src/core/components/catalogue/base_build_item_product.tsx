import { useEffect, useState, type RefObject } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { OpenProduct, TileProduct } from './tile_product';
import { ProductTile } from './product_tile';
import './base_build_item_product.css';

/** Past this many products the grid draws only the rows near the screen. */
export const virtualizeAbove = 24;

export interface BaseBuildItemProductProps<P extends TileProduct> {
  products: readonly P[];
  onOpen: OpenProduct<P>;
  /** The scrolling element of the page the grid sits in; long lists are virtualized against it. */
  scrollParent?: HTMLElement | null;
  /** The grid scrolls by itself instead of growing with its content. */
  scrollable?: boolean;
}

const productKey = (product: TileProduct, index: number) => product.id ?? `${index}-${product.cover}`;

/** Two columns of product tiles, 280 tall, 20 apart, no gap between rows. */
export function BaseBuildItemProduct<P extends TileProduct>({ products, onOpen, scrollParent, scrollable = false }: BaseBuildItemProductProps<P>) {
  if (products.length > virtualizeAbove && scrollParent && !scrollable) {
    return (
      <VirtuosoGrid
        customScrollParent={scrollParent}
        totalCount={products.length}
        listClassName="product-grid"
        itemClassName="product-grid-cell"
        computeItemKey={(index) => productKey(products[index], index)}
        itemContent={(index) => <ProductTile product={products[index]} look="grid" onOpen={() => onOpen(products[index])} />}
        increaseViewportBy={560}
      />
    );
  }
  return (
    <div className={`product-grid${scrollable ? ' scrollable' : ''}`}>
      {products.map((product, index) => (
        <div key={productKey(product, index)} className="product-grid-cell">
          <ProductTile product={product} look="grid" onOpen={() => onOpen(product)} />
        </div>
      ))}
    </div>
  );
}

/** The scrolling element of an IonContent, for `scrollParent`. */
export function useIonContentScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let gone = false;
    void content.current?.getScrollElement().then((scroll) => {
      if (!gone) setElement(scroll);
    });
    return () => {
      gone = true;
    };
  }, [content]);
  return element;
}
