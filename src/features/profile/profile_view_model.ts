import { confirmByReadBack, type CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { CustomerInfoEdit } from './models/customer_info_edit';
import { ProfileRepository } from './profile_repository';

/** The licence and blue-book edit: busy while an edit is being sent. */
export class ProfileViewModel extends ChangeNotifier {
  isLoading = false;

  constructor(readonly repository: ProfileRepository = new ProfileRepository()) {
    super();
  }

  /**
   * Sends the edit. When its reply is lost, `readBack` tells whether the portal now holds what was
   * sent: then it is done (sending the same edit again changes nothing), else a retry is safe.
   */
  async updateProfile(
    customerId: string,
    vehicleId: string,
    licenseExpiry: string,
    bluebookExpiry: string,
    licenseNo: string,
    readBack: () => Promise<CallResult<boolean>>,
  ): Promise<CallResult<CustomerInfoEdit>> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.postCustomerEdit(
        bluebookExpiry,
        customerId,
        licenseExpiry,
        licenseNo,
        vehicleId,
      );
      return await confirmByReadBack(result, readBack, () => new CustomerInfoEdit({ success: 'true' }));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
