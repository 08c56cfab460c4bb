import { IonSpinner } from '@ionic/react';

/** The endless spinner screens show centred while they load. */
export function circularProgressIndicator(label = 'Loading') {
  return (
    <div className="center-fill" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" style={{ color: '#000', width: 36, height: 36 }} />
    </div>
  );
}
