import type { ProductsModel } from '../home/data/models/product_model';
import { ChoiceRow } from './choice_row';
import { detailChoice, useDetailChoice } from './detail_choice';

/** Colours with their stock; a colour short of the chosen quantity is refused with the stock message. */
export function ColorDetail({ product }: { product: ProductsModel }) {
  const { selectedColor, selectedQuantity } = useDetailChoice();
  return (
    <ChoiceRow
      label="الألوان: "
      entries={product.colors}
      chosen={selectedColor}
      onTap={(entry) => {
        if (product.applyCount(entry, selectedQuantity)) detailChoice.set({ selectedColor: entry });
      }}
    />
  );
}
