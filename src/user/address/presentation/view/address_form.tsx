import type { ReactNode, RefObject } from 'react';
import { MyForm, type MyFormHandle } from '../../../../core/components/form/my_form';
import { MyTextFormField, useTextController } from '../../../../core/components/form/my_text_form_field';
import type { AddressFieldControllers } from '../../data/map_helper';
import './address_form.css';

export const badPhoneMessage = 'رقم الهاتف غير صحيح';

/** Digits, with at most one leading "+"; kept as typed so that a leading 0 stays. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d+$/.test(text);
}

/** The phone field's own error: only for a typed number that is not one (an empty field has the required message). */
export function phoneErrorOf(text: string): string | undefined {
  return text !== '' && !isPhoneNumber(text) ? badPhoneMessage : undefined;
}

export function useAddressFieldControllers(): AddressFieldControllers {
  return { address: useTextController(), city: useTextController(), country: useTextController(), phone: useTextController() };
}

/** The body of both address sheets: title, the four required fields, then the sheet's buttons. */
export function AddressForm({
  fields,
  formKey,
  phoneError,
  onPhoneChanged,
  children,
}: {
  fields: AddressFieldControllers;
  formKey: RefObject<MyFormHandle | null>;
  phoneError?: string;
  onPhoneChanged: () => void;
  children: ReactNode;
}) {
  return (
    <div className="address-form">
      <h2 className="address-form__title">تفاصيل العنوان</h2>
      <MyForm ref={formKey}>
        <MyTextFormField controller={fields.address} hintText="العنوان" maxLines={1} name="address" />
        <div className="address-form__pair">
          <MyTextFormField controller={fields.country} hintText="الدولة" maxLines={1} name="country" />
          <MyTextFormField controller={fields.city} hintText="المدينة" maxLines={1} name="city" />
        </div>
        <MyTextFormField
          controller={fields.phone}
          labelText="رقم الهاتف"
          hintText="05xxxxxxxx"
          maxLines={1}
          keyboardType="phone"
          phoneFormatter
          errorText={phoneError}
          onChanged={onPhoneChanged}
          name="phone"
          autocomplete="tel"
        />
        {children}
      </MyForm>
    </div>
  );
}
