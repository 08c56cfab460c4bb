import { tr } from '@/core/i18n/i18n';

import { Spinner } from './spinner';

/** The endless spinner screens show centred while they load. */
export function circularProgressIndicator(label = tr('app.loading')) {
  return (
    <div className="center-fill" role="progressbar" aria-label={label}>
      <Spinner size={36} color="#000" />
    </div>
  );
}
