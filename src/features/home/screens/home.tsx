import { useTranslation } from 'react-i18next';

import { Placeholder } from '@/ui/placeholder';

export function Home() {
  const { t } = useTranslation();
  return <Placeholder title={t('home')} />;
}
