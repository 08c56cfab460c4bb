import type { ReactNode } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';

import { circularProgressIndicator } from './circular_progress_indicator';
import { LoadFailed } from './load_failed';
import { NoDataAvailable } from './no_data';
import { PullToRefresh } from './pull_to_refresh';

interface RefreshableListProps {
  /** The spinner stands in for everything while the list is fetched. */
  loading: boolean;
  /** The spinner's accessible name. */
  loadingLabel: string;
  /** How many entries there are: none shows the failure (after a failed fetch) or the empty panel. */
  count: number;
  lastFetchFailed: boolean;
  refresh: () => Promise<void>;
  /** Test ids are `<prefix>-refresher`, `<prefix>-list` and `<prefix>-load-failed`. */
  testIdPrefix: string;
  /** The entries. */
  children: ReactNode;
}

/**
 * A list fetched from the back end, under a pull-to-refresh: the spinner while it is fetched, the
 * entries, or in their place the failure with a way to try again, or the empty panel. A pull
 * fetches again (also over the empty panel, so a failed fetch can be tried again); the list keeps
 * what it had while a fetch fails.
 */
export function RefreshableList({
  loading,
  loadingLabel,
  count,
  lastFetchFailed,
  refresh,
  testIdPrefix,
  children,
}: RefreshableListProps) {
  const { t } = useTranslation();
  if (loading) return circularProgressIndicator(loadingLabel);
  return (
    <>
      <PullToRefresh onRefresh={() => void refresh()} testId={`${testIdPrefix}-refresher`} />
      {count > 0 ? (
        <div data-testid={`${testIdPrefix}-list`} style={{ paddingBottom: 16 }}>
          {children}
        </div>
      ) : lastFetchFailed ? (
        <LoadFailed
          message={t('failed data')}
          retryLabel={t('app.try again')}
          onRetry={() => void refresh()}
          testId={`${testIdPrefix}-load-failed`}
        />
      ) : (
        <NoDataAvailable />
      )}
    </>
  );
}
