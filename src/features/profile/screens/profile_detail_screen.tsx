import { IonContent } from '@ionic/react';

import { useTranslation } from '@/core/i18n/use_translation';
import { isSignedIn, LoginButton } from '@/features/auth';
import { Placeholder } from '@/ui/placeholder';

export function ProfileDetailScreen() {
  const { t } = useTranslation();
  if (!isSignedIn()) {
    return (
      <IonContent>
        <LoginButton />
      </IonContent>
    );
  }
  return <Placeholder title={t('profile')} />;
}
