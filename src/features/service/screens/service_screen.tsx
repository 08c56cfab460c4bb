import { IonContent } from '@ionic/react';

import { useNewServiceProvider } from '@/app/view_models';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { LoginButton } from '@/features/auth/screens/login_button';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';

export function ServiceScreen() {
  const provider = useNewServiceProvider();
  if (AppPreferenceManager.getString(PrefKey.authToken) === '') {
    return (
      <IonContent>
        <LoginButton />
      </IonContent>
    );
  }
  return <IonContent>{provider.isLoading ? circularProgressIndicator() : <div data-testid="service-dashboard" />}</IonContent>;
}
