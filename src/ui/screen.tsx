import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { useNavigator } from '@/core/navigation/navigator';
import { Icon } from '@/ui/icon';

interface ScreenProps {
  title?: string;
  children: ReactNode;
  /** Shown below the content, outside the scrolling area. */
  footer?: ReactNode;
  contentClassName?: string;
  fullscreen?: boolean;
  /** Runs instead of going back when the app bar's back arrow is tapped (a screen's back guard). */
  onBack?: () => void;
  /** The app bar's colour, where a screen has one of its own. */
  barColor?: string;
}

/** A pushed screen: the app bar with a back arrow over its content. */
export function Screen({ title, children, footer, contentClassName, onBack, barColor }: ScreenProps) {
  const nav = useNavigator();
  return (
    <>
      {title !== undefined && (
        <IonHeader>
          <IonToolbar
            className="app-bar"
            style={barColor ? ({ '--background': barColor } as CSSProperties) : undefined}
          >
            <IonButtons slot="start">
              <IonButton onClick={onBack ?? (() => void nav.pop())} aria-label="Back">
                <Icon icon={faArrowLeft} size={20} />
              </IonButton>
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
