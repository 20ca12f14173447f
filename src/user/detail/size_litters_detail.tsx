import type { ProductsModel } from '../home/data/models/product_model';
import { ChoiceRow } from './choice_row';
import { useDetailChoice, useDetailChoiceStore } from './detail_choice';

/** Litre sizes; the first is shown chosen until the shopper picks another. */
export function SizeLittersDetail({ product }: { product: ProductsModel }) {
  const choice = useDetailChoiceStore();
  const { selectedSizeLitter } = useDetailChoice();
  return (
    <ChoiceRow
      label="المقاسات: "
      entries={product.sizeLitter}
      chosen={selectedSizeLitter ?? product.sizeLitter[0]}
      onTap={(entry) => choice.set({ selectedSizeLitter: entry })}
    />
  );
}
