import { SnackBarMessage } from '../../core/components/overlays/snack_bar';
import { RState } from '../../core/failure/request_state';
import { colourInStock, colourName, isSoldOut, soldOutText } from './stock_check';
import type { ProductsModel } from '../home/data/models/product_model';
import { ChoiceRow } from './choice_row';
import { useDetailChoice, useDetailChoiceStore } from './detail_choice';

/** Colours with their stock; a colour short of the chosen quantity is refused with the stock message, a sold-out one is greyed. */
export function ColorDetail({ product }: { product: ProductsModel }) {
  const choice = useDetailChoiceStore();
  const { selectedColor, selectedQuantity } = useDetailChoice();
  return (
    <ChoiceRow
      label="الألوان: "
      entries={product.colors}
      chosen={selectedColor}
      unavailable={(entry) => isSoldOut(product, entry)}
      display={colourName}
      unavailableMark="نفد"
      onTap={(entry) => {
        if (isSoldOut(product, entry)) SnackBarMessage.defaultSnackBar(soldOutText, { state: RState.error });
        else if (colourInStock(product, entry, selectedQuantity)) choice.set({ selectedColor: entry });
      }}
    />
  );
}
