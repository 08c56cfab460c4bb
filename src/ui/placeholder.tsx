import { IonContent } from '@ionic/react';
import { Screen } from './screen';

/** Stands in for a screen that a later release brings. */
export function Placeholder({ title }: { title: string }) {
  return (
    <IonContent>
      <div
        className="center-fill"
        style={{ color: '#757575', padding: 24, textAlign: 'center' }}
        data-testid="placeholder"
      >
        {title}
      </div>
    </IonContent>
  );
}

/** A pushed screen standing in for one that a later release brings. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <div
        className="center-fill"
        style={{ color: '#757575', padding: 24, textAlign: 'center' }}
        data-testid="placeholder"
      >
        {title}
      </div>
    </Screen>
  );
}
