/*
 * Draws a labelled section with a heading and one card per product, in a row whose height and card
 * width come from the caller as vh and vw. It keeps no state and shows the products in the order
 * given.
 */
import { BaseAnimate } from '../../../../core/components/base_animate';
import { BaseHead } from '../../../../core/components/base_head';
import { BaseSecondProduct } from '../../../../core/components/base_second_product';
import type { ProductsModel } from '../../../home/data/models/product_model';
import './product_row.css';

export interface ProductRowProps {
  title: string;
  products: readonly ProductsModel[];
  /** Row height and card width, as screen percentages. */
  heightVh: number;
  cardWidthVw: number;
}

/** A titled, sideways-scrolling band of product cards on the home page. */
export function ProductRow({ title, products, heightVh, cardWidthVw }: ProductRowProps) {
  // A product without an id gets a key from its position and cover, for example 2-a.jpg, so such a
  // card is mounted anew when its position changes. The position also sets the animation factor.
  return (
    <section className="home-section" aria-label={title}>
      <BaseHead title={title} />
      <div className="product-row" style={{ height: `${heightVh}vh` }}>
        {products.map((product, index) => (
          <div key={product.id ?? `${index}-${product.cover}`} className="product-row__card" style={{ width: `${cardWidthVw}vw` }}>
            <BaseAnimate factor={index}>
              <BaseSecondProduct product={product} />
            </BaseAnimate>
          </div>
        ))}
      </div>
    </section>
  );
}
