import type { BackButtonEvent } from '@ionic/core/components';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';

import { openingTab, preloadFirstTab, preloadServiceTab, startFirstCalls, watchBootTaps } from './app/holder_screen';
import { MyApp } from './app/my_app';
import { createViewModels } from './app/view_models';
import { startAppFonts } from './core/app_fonts';
import { hasNativePlugin, isNativePlatform } from './core/platform';
import { AppPreferenceManager } from './core/storage/preference_manager';
import { dropUnreadableSession } from './features/auth/auth_provider';
import { isSignedIn } from './features/auth/session';

async function main(): Promise<void> {
  // The first tab's code is fetched while the preference store opens.
  const firstTab = preloadFirstTab();

  // Portrait only; not awaited. Browsers without an orientation lock simply refuse.
  if (isNativePlatform()) {
    void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined),
    );
    // Back on the first screen with nothing left to close leaves the app.
    document.addEventListener('ionBackButton', (ev) => {
      (ev as BackButtonEvent).detail.register(-1, () => void import('@capacitor/app').then(({ App }) => App.exitApp()));
    });
  }

  await AppPreferenceManager.init();
  dropUnreadableSession();
  // Nobody has signed in on this device: a first visit, whose bytes are kept to what Home shows.
  startAppFonts(!isSignedIn());
  const serviceTab = isSignedIn() ? preloadServiceTab() : undefined;
  const viewModels = createViewModels();
  // The phone's service reminders; a browser cannot schedule notifications (the Service tab has its banner).
  if (hasNativePlugin('LocalNotifications')) {
    void import('./app/service_reminders').then(({ startServiceReminders }) => startServiceReminders(viewModels));
  }
  await firstTab;
  // Sent before React draws the first screen; the replies are read once that is done.
  startFirstCalls(viewModels);
  // A signed-in start waits a moment for the Service tab's code (in the browser the page asked for
  // it beside this script): taps on the start-up screen are mostly on Service, and with its code
  // here the dashboard is drawn at once. Beside the first screen's slices the code was ready only
  // 60 to 100 ms after it had arrived (4x CPU).
  await serviceTab;

  // Development runs under StrictMode, which runs effects twice to show cleanups that are missing.
  const app = import.meta.env.DEV ? (
    <StrictMode>
      <MyApp viewModels={viewModels} />
    </StrictMode>
  ) : (
    <MyApp viewModels={viewModels} />
  );
  const root = createRoot(document.getElementById('root')!);
  if (isSignedIn() && openingTab() === 0) {
    // A signed-in owner mostly taps Service on the start-up screen at once. Home is drawn in
    // slices, so that such a tap reaches the page while it is drawn; the tap then starts a draw of
    // that tab, ahead of the slices, and Home's is never committed. A tab tapped already (while
    // the Service tab's code was waited for) is drawn at once: no tap need come between.
    watchBootTaps(() => root.render(app));
    startTransition(() => root.render(app));
  } else {
    root.render(app);
  }

  // The installed web app's offline copy; the Android and iOS shells carry their files themselves.
  if (import.meta.env.PROD && !isNativePlatform() && 'serviceWorker' in navigator) {
    const register = () =>
      navigator.serviceWorker.register('/sw.js').catch((e: unknown) => console.debug(`service worker: ${String(e)}`));
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  }
}

void main();
