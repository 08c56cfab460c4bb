import { useTranslation } from '@/core/i18n/use_translation';
import { Placeholder } from '@/ui/placeholder';

export function Home() {
  const { t } = useTranslation();
  return <Placeholder title={t('home')} />;
}
