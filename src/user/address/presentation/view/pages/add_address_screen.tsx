/*
 * Collects a new shipping address in a sheet and hands it to the shared address store. The typed
 * text lives in the field controllers; a tap on the button validates it, wraps it in an
 * AddressModel and sends it as an event. The result comes back only through the store's
 * `addState`, which the listener turns into closing the sheet or a snack bar.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../../core/bloc/held_outcome';
import type { MyFormHandle } from '../../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { AddressModel } from '../../../data/models/address_model';
import { AddAddressEvent, AddressBloc, GetAddressEvent } from '../../bloc/address_bloc';
import { AddressForm, phoneErrorOf, useAddressFieldControllers } from '../address_form';

/**
 * The edit sheet shows this text as well, so any rewording has to fit both a failed creation and a
 * failed update.
 */
export const addressNotSavedMessage = 'لم تتم إضافة الموقع';

/** The add-address sheet: starts empty each time; closes once the shop has the new address. */
export function AddAddressScreen() {
  const bloc = useBloc(AddressBloc);
  const close = useSheetClose() ?? MyNavigator.pop;
  const fields = useAddressFieldControllers();
  const formKey = useRef<MyFormHandle>(null);
  const [phoneError, setPhoneError] = useState<string>();
  // Only this sheet's own request closes it or reports its failure; a second tap while it runs sends nothing.
  const sent = useRef(false);
  const addState = useHeldRequestState(bloc, (s) => s.addState);

  // The store puts `addState` back to its default right after the outcome, so the outcome is
  // caught here as a change and not read later from the state.
  useBlocListener(bloc, (previous, current) => {
    if (!sent.current || previous.addState === current.addState) return;
    if (current.addState === RState.success) {
      sent.current = false;
      void bloc.add(new GetAddressEvent());
      close();
    } else if (current.addState === RState.error) {
      // Releasing the flag on failure lets the shopper press the button again with the text still
      // in the open sheet.
      sent.current = false;
      SnackBarMessage.show(addressNotSavedMessage, RState.error);
    }
  });

  const add = () => {
    if (sent.current) return;
    // Both checks run before the early return, so a missing city and a bad phone are reported by
    // the same tap. "05a" sets the phone error; an empty phone sets none here and is left to the
    // form's validation. A form that is not mounted counts as invalid.
    const valid = formKey.current?.validate() ?? false;
    const badPhone = phoneErrorOf(fields.phone.value);
    setPhoneError(badPhone);
    if (!valid || badPhone) return;
    sent.current = true;
    void bloc.add(
      new AddAddressEvent(
        new AddressModel({
          id: 0,
          address: fields.address.value,
          country: fields.country.value,
          city: fields.city.value,
          phone: fields.phone.value,
          latitude: 0,
          longitude: 0,
          userId: 75,
        }),
      ),
    );
  };

  return (
    <AddressForm fields={fields} formKey={formKey} phoneError={phoneError} onPhoneChanged={() => setPhoneError(undefined)}>
      <div className="address-form__actions">
        <MyProgressButton text="إضافة" state={addState} width="calc(80 * var(--app-vw))" onPressed={add} />
      </div>
    </AddressForm>
  );
}
