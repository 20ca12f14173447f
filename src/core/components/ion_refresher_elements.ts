import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/** Defines Ionic's pull-to-refresh elements; those already on a page take up their work as they are defined. */
export function defineRefresherElements(): void {
  defineRefresherContent();
  defineRefresher();
}
