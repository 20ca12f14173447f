import React from 'react';
// Only the types, which leave no code behind.
// eslint-disable-next-line no-restricted-imports
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonCheckbox as IonCheckboxElement, defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as IonListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonTextarea as IonTextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { IonThumbnail as IonThumbnailElement, defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';

/*
 * The Ionic elements of forms and lists, made here the way @ionic/react makes them. @ionic/react is one module
 * that the first screen needs, and any of its components a later page uses is bundled with it; these come with
 * the pages that use them instead. Import them from here, not from '@ionic/react' (lint says so).
 */

export const IonInput = /* @__PURE__ */ createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineInput,
}) as unknown as typeof IonicReact.IonInput;

export const IonTextarea = /* @__PURE__ */ createComponent({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineTextarea,
}) as unknown as typeof IonicReact.IonTextarea;

export const IonCheckbox = /* @__PURE__ */ createComponent({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineCheckbox,
}) as unknown as typeof IonicReact.IonCheckbox;

export const IonItem = /* @__PURE__ */ createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonicReact.IonItem;

export const IonLabel = /* @__PURE__ */ createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
}) as unknown as typeof IonicReact.IonLabel;

export const IonList = /* @__PURE__ */ createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
}) as unknown as typeof IonicReact.IonList;

export const IonThumbnail = /* @__PURE__ */ createComponent({
  tagName: 'ion-thumbnail',
  elementClass: IonThumbnailElement,
  react: React,
  events: {},
  defineCustomElement: defineThumbnail,
}) as unknown as typeof IonicReact.IonThumbnail;
