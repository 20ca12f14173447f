/*
 * Edits one existing address in a sheet. The address is copied into the field controllers once
 * after the first render, and from then on the controllers hold the only copy of what is typed.
 * Saving validates that text and sends it with the address id to the store, whose `updateState`
 * then closes the sheet or brings up the failure message.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../../core/bloc/held_outcome';
import type { MyFormHandle } from '../../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { MapHelper } from '../../../data/map_helper';
import type { AddressModel } from '../../../data/models/address_model';
import { AddressBloc, UpdateAddressEvent } from '../../bloc/address_bloc';
import { AddressForm, phoneErrorOf, useAddressFieldControllers } from '../address_form';
import { addressNotSavedMessage } from './add_address_screen';

/** The edit sheet of one address: starts from that address each time it opens. */
export function UpdateAddressSheet({ address }: { address: AddressModel }) {
  const bloc = useBloc(AddressBloc);
  const close = useSheetClose() ?? MyNavigator.pop;
  const formKey = useRef<MyFormHandle>(null);
  // A new helper is built on each render around the same form ref. The controllers come from a
  // hook called inside the argument list, so this line must stay unconditional and in its place
  // among the hooks.
  const helper = new MapHelper(useAddressFieldControllers(), formKey);
  const [phoneError, setPhoneError] = useState<string>();
  const filled = useRef(false);
  const sent = useRef(false);
  const updateState = useHeldRequestState(bloc, (s) => s.updateState);

  // The effect has no dependency list and runs after every render. Without the `filled` ref, a
  // redraw such as the one for a phone error would put the saved address back over the shopper's
  // typing.
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    helper.updateFormData(address);
  });

  useBlocListener(bloc, (previous, current) => {
    // The store is shared by the whole app, so a change of `updateState` counts only after this
    // sheet has sent its own update.
    if (!sent.current || previous.updateState === current.updateState) return;
    if (current.updateState === RState.success) {
      sent.current = false;
      // The store lists the addresses again itself.
      close();
    } else if (current.updateState === RState.error) {
      sent.current = false;
      SnackBarMessage.show(addressNotSavedMessage, RState.error);
    }
  });

  const update = () => {
    // A ref changes immediately, so a second tap is stopped even before the button has been
    // redrawn.
    if (sent.current) return;
    const { fields } = helper;
    const valid = helper.formKey.current?.validate() ?? false;
    // The phone has its own check beside the form's: "+966500000001" passes, while "0500-1" fails
    // because of the hyphen and nothing is sent.
    const badPhone = phoneErrorOf(fields.phone.value);
    setPhoneError(badPhone);
    if (!valid || badPhone) return;
    sent.current = true;
    void bloc.add(
      new UpdateAddressEvent(address.id, {
        address: fields.address.value,
        country: fields.country.value,
        phone: fields.phone.value,
        city: fields.city.value,
        latitude: 0,
        longitude: 0,
      }),
    );
  };

  // The cancel button only closes the sheet. The store has no event that withdraws an update, so
  // one already sent still runs to its end there.
  return (
    <AddressForm fields={helper.fields} formKey={formKey} phoneError={phoneError} onPhoneChanged={() => setPhoneError(undefined)}>
      <div className="address-form__actions">
        <MyProgressButton text="تحديث" state={updateState} width="calc(58 * var(--app-vw))" onPressed={update} />
        <MyProgressButton text="تراجع" variant="cancel" width="calc(28 * var(--app-vw))" onPressed={close} />
      </div>
    </AddressForm>
  );
}
