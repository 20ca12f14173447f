import { memo } from 'react';
import { BaseAnimate } from '../animation/base_animate';
import { BaseHead } from './base_head';
import { BaseSecondProduct } from './base_second_product';
import type { OpenProduct, TileProduct } from './tile_product';
import './product_row.css';

export interface ProductRowProps<P extends TileProduct> {
  title: string;
  products: readonly P[];
  onOpen: OpenProduct<P>;
  /** Row height and card width, as screen percentages. */
  heightVh: number;
  cardWidthVw: number;
}

/** A titled, sideways-scrolling band of product cards on the home page. */
function ProductRowView<P extends TileProduct>({ title, products, onOpen, heightVh, cardWidthVw }: ProductRowProps<P>) {
  return (
    <section className="home-section" aria-label={title}>
      <BaseHead title={title} />
      <div className="product-row" style={{ height: `${heightVh}vh` }}>
        {products.map((product, index) => (
          <div key={product.id ?? `${index}-${product.cover}`} className="product-row__card" style={{ width: `calc(${cardWidthVw} * var(--app-vw))` }}>
            <BaseAnimate factor={index}>
              <BaseSecondProduct product={product} onOpen={onOpen} />
            </BaseAnimate>
          </div>
        ))}
      </div>
    </section>
  );
}

/** Drawn again only when its products or look change. */
export const ProductRow = memo(ProductRowView) as typeof ProductRowView;
