import { IonContent } from '@ionic/react';

import { Screen } from './screen';

function PlaceholderBody({ title }: { title: string }) {
  return (
    <div
      className="center-fill"
      style={{ color: '#757575', padding: 24, textAlign: 'center' }}
      data-testid="placeholder"
    >
      {title}
    </div>
  );
}

/** Stands in for a tab screen that a later release brings. */
export function Placeholder({ title }: { title: string }) {
  return (
    <IonContent>
      <PlaceholderBody title={title} />
    </IonContent>
  );
}

/** A pushed screen standing in for one that a later release brings. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <PlaceholderBody title={title} />
    </Screen>
  );
}
