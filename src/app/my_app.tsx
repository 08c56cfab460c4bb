import { IonApp } from '@ionic/react';
import { useState } from 'react';

import { AppNavigator } from '@/core/navigation/navigator';
import { AppDialogHost } from '@/ui/app_dialogs';
import { SnackBarHost } from '@/ui/snack_bar';

import { HolderScreen } from './holder_screen';
import { createViewModels, ViewModelsProvider, type ViewModels } from './view_models';

const root = () => <HolderScreen />;

/**
 * The root: the shared view models above the navigation stack whose first screen is the shell.
 * Start-up hands in the view models it made already, to begin fetching before the first frame.
 */
export function MyApp({ viewModels: given }: { viewModels?: ViewModels }) {
  const [viewModels] = useState(() => given ?? createViewModels());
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
