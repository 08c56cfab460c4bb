import { useTranslation } from 'react-i18next';

import { Placeholder } from '@/ui/placeholder';

export function Help() {
  const { t } = useTranslation();
  return <Placeholder title={t('help')} />;
}
