import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/ui/placeholder';

/** The showroom-visit form, opened from Home. */
export function ShowroomVisitAppointment() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('book your showroom visit')} />;
}
