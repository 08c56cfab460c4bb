import { confirmByReadBack, mapResult, type CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { ComplaintRepository } from './complaint_repository';
import type { ComplaintDataModel } from './models/complain_history';
import { ComplainPost } from './models/complain_post';

/** Clocks of phone and back end may differ by this much when a filing is looked for. */
const CLOCK_SLACK_MS = 5 * 60_000;

/**
 * Whether `c` is the complaint just filed: the same text and workshop, not in the list held before
 * the filing, and not older than the filing (give or take the clocks' difference).
 */
export function isFiling(
  c: ComplaintDataModel,
  sent: { complaint: string; dealerId: string; since: number; known: ReadonlySet<number | undefined> },
): boolean {
  if ((c.complain ?? c.complaint) !== sent.complaint) return false;
  const dealer = c.dealerId === undefined ? '' : String(c.dealerId);
  if (dealer !== (sent.dealerId === 'null' ? '' : sent.dealerId)) return false;
  if (c.id !== undefined && sent.known.has(c.id)) return false;
  const created = Date.parse(c.created ?? '');
  return Number.isNaN(created) || created >= sent.since - CLOCK_SLACK_MS;
}

/**
 * The customer's complaints for the run, and the filing of new ones. A call that fails clears its
 * busy flag and tells the caller how it ended; the list keeps what it had.
 */
export class ComplaintViewModel extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  complaintList: ComplaintDataModel[] = [];

  constructor(readonly repository = new ComplaintRepository()) {
    super();
  }

  /** Fetches the list again; the list is replaced only when the fetch is done. */
  async fetchComplaintList(customerId: string): Promise<CallResult<ComplaintDataModel[]>> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.fetchComplaint(customerId);
      if (result.outcome === 'done') this.complaintList = result.value;
      return result;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Files a complaint. When its reply is lost, the list is read back: the complaint found there
   * is done, one not found is not filed (a retry is safe).
   */
  async submitComplaint(customerId: string, complaint: string, dealerId: string): Promise<CallResult<ComplainPost>> {
    this.isSubmitting = true;
    this.notifyListeners();
    const sent = { complaint, dealerId, since: Date.now(), known: new Set(this.complaintList.map((c) => c.id)) };
    try {
      const result = await this.repository.postComplaint(complaint, customerId, dealerId);
      return await confirmByReadBack(
        result,
        async () => {
          const list = await this.repository.fetchComplaint(customerId);
          if (list.outcome === 'done') this.complaintList = list.value;
          return mapResult(list, (l) => l.some((c) => isFiling(c, sent)));
        },
        () => new ComplainPost({ success: true }),
      );
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
