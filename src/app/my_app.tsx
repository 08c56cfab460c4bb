import { IonApp } from '@ionic/react';

import { AppNavigator } from '@/core/navigation/navigator';
import { AppDialogHost } from '@/ui/app_dialogs';
import { SnackBarHost } from '@/ui/snack_bar';

import { HolderScreen } from './holder_screen';
import { ViewModelsProvider, type ViewModels } from './view_models';

const root = () => <HolderScreen />;

/**
 * The root: the shared view models above the navigation stack whose first screen is the shell.
 * Start-up makes the view models, once, and hands them in, to begin fetching before the first frame.
 */
export function MyApp({ viewModels }: { viewModels: ViewModels }) {
  return (
    <ViewModelsProvider value={viewModels}>
      <IonApp>
        <AppNavigator root={root} />
        <SnackBarHost />
        <AppDialogHost />
      </IonApp>
    </ViewModelsProvider>
  );
}
