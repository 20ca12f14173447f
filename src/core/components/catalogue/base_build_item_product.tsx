import { useEffect, useState, type RefObject } from 'react';
import { LazyView } from '../status/lazy_view';
import { lazyModule } from '../../utils/lazy_module';
import type { OpenProduct, TileProduct } from './tile_product';
import { ProductTile, productKey } from './product_tile';
import './base_build_item_product.css';

/** Past this many products the grid draws only the rows near the screen. */
export const virtualizeAbove = 24;

// The virtualized grid comes in its own chunk, asked for once a list has grown half way to needing it.
const virtualGrid = lazyModule(() => import('./product_grid_window'));

export interface BaseBuildItemProductProps<P extends TileProduct> {
  products: readonly P[];
  onOpen: OpenProduct<P>;
  /** The scrolling element of the page the grid sits in; long lists are virtualized against it. */
  scrollParent?: HTMLElement | null;
  /** The grid scrolls by itself instead of growing with its content. */
  scrollable?: boolean;
}

/** Two columns of product tiles, 280 tall, 20 apart, no gap between rows. */
export function BaseBuildItemProduct<P extends TileProduct>({ products, onOpen, scrollParent, scrollable = false }: BaseBuildItemProductProps<P>) {
  const long = products.length > virtualizeAbove / 2 && !scrollable;
  useEffect(() => {
    if (long) void virtualGrid.load().catch(() => undefined);
  }, [long]);
  const plain = () => (
    <div className={`product-grid${scrollable ? ' scrollable' : ''}`}>
      {products.map((product, index) => (
        <div key={productKey(product, index)} className="product-grid-cell">
          <ProductTile product={product} look="grid" onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
  if (products.length > virtualizeAbove && scrollParent && !scrollable) {
    // Until its code is there (or when it cannot be had) the list is drawn whole.
    return <LazyView module={virtualGrid} placeholder={plain} render={(module) => <module.VirtualProductGrid products={products} onOpen={onOpen} scrollParent={scrollParent} />} />;
  }
  return plain();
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
