import { mdTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { setupIonicReact } from '@ionic/react';

/**
 * Ionic's set-up and the definitions of the elements the app draws itself (`ionicElements()`
 * loads this file). Anything else that defines an Ionic element waits for `ionicElements()` first
 * (the pull-to-refresh), so that the mode and the configuration are set before any element is made.
 */
// The stack's page animation comes with this file: left to itself the stack fetches it on the
// first push, whose page stays hidden until it is here (a round trip on a slow network).
setupIonicReact({ mode: 'md', hardwareBackButton: true, navAnimation: mdTransitionAnimation });

// A content element that was scrolled before it was defined scrolled itself; once defined, its
// inner element scrolls, from the top. The owner's place is carried over.
const scrolled = [...document.querySelectorAll<HTMLIonContentElement>('ion-content')]
  .map((content) => ({ content, top: content.scrollTop }))
  .filter(({ top }) => top > 0);

defineApp();
defineNav();
defineContent();

for (const { content, top } of scrolled) {
  void content
    .getScrollElement()
    .then((scroller) => (scroller.scrollTop = top))
    .catch(() => undefined);
}
