import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { LoadFailed } from '@/ui/load_failed';
import { NoDataAvailable } from '@/ui/no_data';
import { PullToRefresh } from '@/ui/pull_to_refresh';
import { serviceHeading, serviceInfo } from '@/ui/textstyles';

import type { ComplaintDataModel } from '../models/complain_history';
import { useComplaintViewModel } from '../use_complaint_view_model';

/** The heading of a complaint: the dealer's name, then its address when there is one. */
export function dealerLine(c: ComplaintDataModel): string {
  const name = c.dealerName ?? '';
  return c.dealerAddress !== undefined ? `${name}, ${c.dealerAddress}` : name;
}

/** The date part of an ISO time stamp: what comes before the first "T". */
export function createdDate(created: string | undefined): string {
  return (created ?? '').split('T')[0]!;
}

/**
 * The complaints in reply order. A pull fetches again (also over the empty panel, so a failed
 * fetch can be tried again); the list keeps what it had while a fetch fails.
 */
export function ComplaintList({
  refresh,
  lastFetchFailed,
}: {
  refresh: () => Promise<void>;
  lastFetchFailed: boolean;
}) {
  const { t, i18n } = useTranslation();
  const vm = useComplaintViewModel();
  if (vm.isLoading) return circularProgressIndicator(t('complain'));

  const onPull = () => {
    void refresh();
  };
  const list = vm.complaintList;
  return (
    <>
      <PullToRefresh onRefresh={onPull} testId="complaint-refresher" />
      {list.length > 0 ? (
        <div data-testid="complaint-list" style={{ paddingBottom: 16 }}>
          {list.map((c, i) => (
            <article className="complaint-card" data-testid="complaint-card" key={`${i}-${c.id}`}>
              <div className="complaint-card-top">
                <div className="complaint-card-dealer" style={serviceInfo}>
                  {dealerLine(c)}
                </div>
                <div className="complaint-card-date">{shownDate(createdDate(c.created), i18n.language)}</div>
              </div>
              <div className="complaint-card-text" style={serviceHeading}>
                {c.complain ?? ''}
              </div>
            </article>
          ))}
        </div>
      ) : lastFetchFailed ? (
        <LoadFailed
          message={t('failed data')}
          retryLabel={t('app.try again')}
          onRetry={() => void refresh()}
          testId="complaint-load-failed"
        />
      ) : (
        <NoDataAvailable />
      )}
    </>
  );
}
