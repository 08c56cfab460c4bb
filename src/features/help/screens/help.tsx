import { useTranslation } from '@/core/i18n/use_translation';
import { Placeholder } from '@/ui/placeholder';

export function Help() {
  const { t } = useTranslation();
  return <Placeholder title={t('help')} />;
}
