import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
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
}

/** A pushed screen: the app bar with a back arrow over its content. */
export function Screen({ title, children, footer, contentClassName }: ScreenProps) {
  const nav = useNavigator();
  return (
    <>
      {title !== undefined && (
        <IonHeader>
          <IonToolbar className="app-bar">
            <IonButtons slot="start">
              <button type="button" className="app-bar-back" onClick={() => void nav.pop()} aria-label="Back">
                <Icon icon={faArrowLeft} size={20} />
              </button>
            </IonButtons>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer}
    </>
  );
}
