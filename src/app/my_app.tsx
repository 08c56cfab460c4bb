import { createElement, useCallback } from 'react';

import { reloadToShownTab } from '@/core/boot_tap';
import { tr } from '@/core/i18n/i18n';
import { AppNavigator } from '@/core/navigation/navigator';
import { AppDialogHost } from '@/ui/app_dialogs';
import { SnackBarHost, useSnackBar } from '@/ui/snack_bar';

import { HolderScreen } from './holder_screen';
import { ViewModelsProvider, type ViewModels } from './view_models';

const root = () => <HolderScreen />;

/**
 * The root: the shared view models above the navigation stack whose first screen is the shell.
 * Start-up makes the view models, once, and hands them in, to begin fetching before the first frame.
 *
 * Ionic's app element is drawn as an element of the page; its code is defined once the first
 * screen's content is drawn (`ionicElements`), when it sets up what it does for the whole app (the
 * hardware back button, the keyboard, focus rings). It keeps the classes it is drawn with.
 */
export function MyApp({ viewModels }: { viewModels: ViewModels }) {
  const snackBar = useSnackBar();
  // Ionic's code could not be fetched when a screen was to be pushed: online, the app starts again
  // on the tab it shows (its files may have been replaced by an update), as a screen whose code
  // cannot be loaded does; offline, the owner is told so.
  const stackUnavailable = useCallback(
    (error: unknown) => {
      console.debug(`navigation stack: ${String(error)}`);
      if (navigator.onLine) reloadToShownTab();
      else snackBar.failed('', tr('app.home.noConnection'));
    },
    [snackBar],
  );
  return (
    <ViewModelsProvider value={viewModels}>
      {createElement(
        'ion-app',
        { class: 'ion-page' },
        <AppNavigator root={root} onUnavailable={stackUnavailable} />,
        <SnackBarHost />,
        <AppDialogHost />,
      )}
    </ViewModelsProvider>
  );
}
