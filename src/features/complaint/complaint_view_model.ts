import { failureOf, type CallFailure } from '@/core/http/exception';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { ComplaintRepository } from './complaint_repository';
import type { ComplaintDataModel } from './models/complain_history';

/**
 * The customer's complaints for the run, and the filing of new ones. A call that fails clears its
 * busy flag and tells the caller how it failed; the list keeps what it had.
 */
export class ComplaintViewModel extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  complaintList: ComplaintDataModel[] = [];

  constructor(readonly repository = new ComplaintRepository()) {
    super();
  }

  /** Fetches the list again; resolves to the failure, or undefined once the list is replaced. */
  async fetchComplaintList(customerId: string): Promise<CallFailure | undefined> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.complaintList = await this.repository.fetchComplaint(customerId);
      return undefined;
    } catch (e) {
      console.debug(`complaint fetch failed: ${String(e)}`);
      return failureOf(e);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Files a complaint: true when the back end took it, false when it refused, or the failure. */
  async submitComplaint(customerId: string, complaint: string, dealerId: string): Promise<boolean | CallFailure> {
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      return await this.repository.postComplaint(complaint, customerId, dealerId);
    } catch (e) {
      console.debug(`complaint filing failed: ${String(e)}`);
      return failureOf(e);
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
