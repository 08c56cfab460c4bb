import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { RefreshableList } from '@/ui/refreshable_list';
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

/** The complaints in reply order, under a pull that fetches them again. */
export function ComplaintList({
  refresh,
  lastFetchFailed,
}: {
  refresh: () => Promise<void>;
  lastFetchFailed: boolean;
}) {
  const { t, i18n } = useTranslation();
  const vm = useComplaintViewModel();
  const list = vm.complaintList;
  return (
    <RefreshableList
      loading={vm.isLoading}
      loadingLabel={t('complain')}
      count={list.length}
      lastFetchFailed={lastFetchFailed}
      refresh={refresh}
      testIdPrefix="complaint"
    >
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
    </RefreshableList>
  );
}
