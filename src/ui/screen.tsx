import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { useNavigator } from '@/core/navigation/navigator';
import { Icon } from '@/ui/icon';

interface ScreenProps {
  title?: string;
  children: ReactNode;
  /** Shown below the content, outside the scrolling area. */
  footer?: ReactNode;
  contentClassName?: string;
  fullscreen?: boolean;
  /** Drawn in the app bar under the title (a tab bar). */
  headerBelow?: ReactNode;
}

/** A pushed screen: the app bar with a back arrow over its content. */
export function Screen({ title, children, footer, contentClassName, headerBelow }: ScreenProps) {
  const nav = useNavigator();
  return (
    <>
      {title !== undefined && (
        <IonHeader>
          <IonToolbar className="app-bar">
            <IonButtons slot="start">
              <IonButton onClick={() => void nav.pop()} aria-label="Back">
                <Icon icon={faArrowLeft} size={20} />
              </IonButton>
            </IonButtons>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
          {headerBelow}
        </IonHeader>
      )}
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer}
    </>
  );
}
