import { useTranslation } from '@/core/i18n/use_translation';
import { PlaceholderScreen } from '@/ui/placeholder';

/** The showroom-visit form, opened from Home. */
export function ShowroomVisitAppointment() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('book your showroom visit')} />;
}
