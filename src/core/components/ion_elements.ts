// Only the types, which leave no code behind.
// eslint-disable-next-line no-restricted-imports
import type * as IonicReact from '@ionic/react';
import { ionElement } from './ion_element';
import { IonCheckbox as IonCheckboxElement, defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as IonListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonTextarea as IonTextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { IonThumbnail as IonThumbnailElement, defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';

/*
 * The Ionic elements of forms and lists, made here the way @ionic/react makes them. @ionic/react is one module:
 * every component it wraps comes with whichever page first imports it; these come with the pages that use them
 * instead. Import them from here, not from '@ionic/react' (lint says so).
 */

export const IonInput = /* @__PURE__ */ ionElement('ion-input', IonInputElement, defineInput, { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' }) as typeof IonicReact.IonInput;

export const IonTextarea = /* @__PURE__ */ ionElement('ion-textarea', IonTextareaElement, defineTextarea, { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' }) as typeof IonicReact.IonTextarea;

export const IonCheckbox = /* @__PURE__ */ ionElement('ion-checkbox', IonCheckboxElement, defineCheckbox, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }) as typeof IonicReact.IonCheckbox;

export const IonItem = /* @__PURE__ */ ionElement('ion-item', IonItemElement, defineItem) as typeof IonicReact.IonItem;

export const IonLabel = /* @__PURE__ */ ionElement('ion-label', IonLabelElement, defineLabel) as typeof IonicReact.IonLabel;

export const IonList = /* @__PURE__ */ ionElement('ion-list', IonListElement, defineList) as typeof IonicReact.IonList;

export const IonThumbnail = /* @__PURE__ */ ionElement('ion-thumbnail', IonThumbnailElement, defineThumbnail) as typeof IonicReact.IonThumbnail;
