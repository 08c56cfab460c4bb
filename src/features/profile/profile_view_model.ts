import { FetchDataException } from '@/core/http/exception';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { CustomerInfoEdit } from './models/customer_info_edit';
import { ProfileRepository } from './profile_repository';

/** Why an edit came back without the portal's answer. */
export type EditFailure = 'connection' | 'reply';

export interface EditOutcome {
  reply: CustomerInfoEdit;
  /** Set when no answer of the portal could be read; the reply is then not successful. */
  failure?: EditFailure;
}

/** The licence and blue-book edit: busy while an edit is being sent. */
export class ProfileViewModel extends ChangeNotifier {
  isLoading = false;

  constructor(readonly repository: ProfileRepository = new ProfileRepository()) {
    super();
  }

  /** Sends the edit. Never raises: a failed call ends the busy state and says why. */
  async updateProfile(
    customerId: string,
    vehicleId: string,
    licenseExpiry: string,
    bluebookExpiry: string,
    licenseNo: string,
  ): Promise<EditOutcome> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return {
        reply: await this.repository.postCustomerEdit(bluebookExpiry, customerId, licenseExpiry, licenseNo, vehicleId),
      };
    } catch (e) {
      console.debug(`profile edit: ${String(e)}`);
      return {
        reply: new CustomerInfoEdit({ success: 'false' }),
        failure: e instanceof FetchDataException ? 'connection' : 'reply',
      };
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
