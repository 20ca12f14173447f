/*
 * Shows the shipping address of the order at checkout and opens the sheet that changes it. The
 * card reads everything from the AddressBloc, and usePreChosenAddress feeds that same store: first
 * it requests the addresses, then it proposes one of them. The chosen address comes back through
 * the store's state, so a proposal and a tap in the sheet reach the card by the same path.
 */
import { IonIcon } from '../../../core/components/ion_icon';
import { useEffect } from 'react';
import { BaseBloc } from '../../../core/bloc/base_bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { RState } from '../../../core/failure/request_state';
import { AddressBloc, ChooseAddressEvent, GetAddressEvent } from '../../address/presentation/bloc/address_bloc';
import { preferredAddressId } from '../chosen_address';
import { openShippingAddresses } from './shaping_address_bottom_sheet';

/** Asks for the saved addresses when none are known, then chooses the last used or the only one. */
function usePreChosenAddress(addresses: AddressBloc): void {
  const { getState, data, chosenAddressId } = useBlocState(addresses);
  useEffect(() => {
    // Asking only in the defaults state keeps an empty or failed answer from starting another
    // request here.
    if (getState === RState.defaults && data.length === 0) void addresses.add(new GetAddressEvent());
  }, [addresses, getState, data.length]);
  useEffect(() => {
    // With a choice already made, or nothing to choose from, there is nothing to propose.
    if (chosenAddressId !== undefined || data.length === 0) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the list or the choice
    // changes or the card goes away, so a late answer about an older list is dropped.
    let current = true;
    void preferredAddressId(data).then((id) => {
      // The shopper's own choice, made while the phone answered, wins.
      if (current && id !== undefined && addresses.state.chosenAddressId === undefined) void addresses.add(new ChooseAddressEvent(id));
    });
    return () => {
      current = false;
    };
  }, [addresses, data, chosenAddressId]);
}

/** The order's shipping address as a card with a way to change it, or the way to choose one. */
export function ShapingAddress() {
  const addresses = useBloc(AddressBloc);
  const { chosenAddress } = useBlocState(addresses);
  // The returned state is not used; the call is here so that the card draws again when the
  // BaseBloc changes.
  useBlocState(useBloc(BaseBloc));
  usePreChosenAddress(addresses);
  // Blank parts are removed before joining, so a city with a blank country shows as the city
  // alone, without a dangling comma.
  const place = chosenAddress ? [chosenAddress.city, chosenAddress.country].filter((part) => part.trim() !== '').join('، ') : '';
  return (
    <section className="checkout-section" aria-labelledby="checkout-address-title">
      <h2 id="checkout-address-title" className="checkout-heading">
        عنوان الشحن المختار
      </h2>
      <div className="checkout-address">
        <IonIcon src="assets/svg/address-map.svg" className="checkout-address__mark" aria-hidden="true" />
        <span className="checkout-address__text">
          <span className="checkout-address__line">{chosenAddress?.address ?? 'لم تختر عنوان الشحن بعد'}</span>
          {place !== '' && <span className="checkout-address__place">{place}</span>}
        </span>
        <button
          type="button"
          className="checkout-address__change"
          aria-label={chosenAddress ? 'تغيير عنوان الشحن' : 'اختيار العنوان'}
          onClick={() => openShippingAddresses(addresses)}
        >
          {chosenAddress ? 'تغيير' : 'اختيار'}
        </button>
      </div>
    </section>
  );
}
