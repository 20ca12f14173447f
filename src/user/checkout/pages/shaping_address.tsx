/*
 * Shows the chosen shipping address on the checkout page and opens the address sheet on tap. The
 * address comes from the address bloc's state, and that same bloc is handed to the sheet's opener.
 */
import { BaseBloc } from '../../../core/bloc/base_bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { BaseHead } from '../../../core/components/catalogue/base_head';
import { ShapingAddressItem } from '../../address/presentation/view/shaping_address_item';
import { AddressBloc } from '../../address/presentation/bloc/address_bloc';
import { openShippingAddresses } from './shaping_address_bottom_sheet';

/** The order's shipping address, or the heading's words while none is chosen; a tap opens the choice. */
export function ShapingAddress() {
  const addresses = useBloc(AddressBloc);
  const { chosenAddress } = useBlocState(addresses);
  // The returned state is dropped, as only following the bloc matters here; the address sheet
  // sends it an event once a choice has settled.
  useBlocState(useBloc(BaseBloc));
  return (
    <section className="checkout-section" aria-label="عنوان الشحن المختار">
      <BaseHead title="عنوان الشحن" />
      <ShapingAddressItem text={chosenAddress?.address ?? 'عنوان الشحن'} onTap={() => openShippingAddresses(addresses)} />
    </section>
  );
}
