import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

// Ionic's set-up comes before any of its elements is defined.
import '@/core/ionic/ionic_elements';

/** Defines Ionic's pull-to-refresh elements (loaded on its own, after a screen's first frame). */
export function defineRefresherElements(): void {
  defineRefresher();
  defineRefresherContent();
}
