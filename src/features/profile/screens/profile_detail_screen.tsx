import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';

import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { LoginButton } from '@/features/auth/screens/login_button';
import { Placeholder } from '@/ui/placeholder';

export function ProfileDetailScreen() {
  const { t } = useTranslation();
  if (AppPreferenceManager.getString(PrefKey.authToken) === '') {
    return (
      <IonContent>
        <LoginButton />
      </IonContent>
    );
  }
  return <Placeholder title={t('profile')} />;
}
