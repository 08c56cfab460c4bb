import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/** Defines Ionic's pull-to-refresh elements (loaded on its own, after a screen's first frame). */
export function defineRefresherElements(): void {
  defineRefresher();
  defineRefresherContent();
}
