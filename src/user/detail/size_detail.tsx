/*
 * Shows a product's sizes as a row of choices; a tap goes into the page's choice store, and the
 * row reads its chosen entry back from there.
 */
import type { ProductsModel } from '../home/data/models/product_model';
import { ChoiceRow } from './choice_row';
import { useDetailChoice, useDetailChoiceStore } from './detail_choice';

/** Sizes; the first is shown chosen until the shopper picks another. */
export function SizeDetail({ product }: { product: ProductsModel }) {
  const choice = useDetailChoiceStore();
  // Showing the first size as chosen writes nothing: selectedSize stays unset until a tap.
  const { selectedSize } = useDetailChoice();
  return (
    <ChoiceRow
      label="الأحجام: "
      entries={product.size}
      chosen={selectedSize ?? product.size[0]}
      onTap={(entry) => choice.set({ selectedSize: entry })}
    />
  );
}
