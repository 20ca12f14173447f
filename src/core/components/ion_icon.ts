// Only the types, which leave no code behind.
// eslint-disable-next-line no-restricted-imports
import type * as IonicReact from '@ionic/react';
import { ionElement } from './ion_element';
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/*
 * ionicons' element, made here the way @ionic/react makes it, for the pages and sheets: it brings a runtime of its
 * own, so the first screen draws its icons with AppIcon instead and this comes with the pages that use it.
 */
export const IonIcon = /* @__PURE__ */ ionElement('ion-icon', IonIconElement, defineIcon) as typeof IonicReact.IonIcon;
