/*
 * Groups the text controllers of an address form with the form's ref, and can fill the controllers
 * from an existing address.
 */
import type { RefObject } from 'react';
import type { MyFormHandle } from '../../../core/components/form/my_form';
import type { TextController } from '../../../core/components/form/my_text_form_field';
import type { AddressModel } from './models/address_model';

export interface AddressFieldControllers {
  address: TextController;
  city: TextController;
  country: TextController;
  phone: TextController;
}

/** The address editing sheet's four fields and its form. */
export class MapHelper {
  constructor(
    readonly fields: AddressFieldControllers,
    readonly formKey: RefObject<MyFormHandle | null>,
  ) {}

  /**
   * Overwrites whatever the fields hold. The id, position and owner are not copied, so a later
   * update must take the id from the model.
   */
  updateFormData(addressModel: AddressModel): void {
    this.fields.address.setValue(addressModel.address);
    this.fields.city.setValue(addressModel.city);
    this.fields.country.setValue(addressModel.country);
    this.fields.phone.setValue(addressModel.phone);
  }
}
