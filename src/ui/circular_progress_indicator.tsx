import { IonSpinner } from '@ionic/react';

import { tr } from '@/core/i18n/i18n';

/** The endless spinner screens show centred while they load. */
export function circularProgressIndicator(label = tr('app.loading')) {
  return (
    <div className="center-fill" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" style={{ color: '#000', width: 36, height: 36 }} />
    </div>
  );
}
