import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject } from '@/core/json/decoders';

import { CustomerInfoEdit } from './models/customer_info_edit';

/** The back-end calls of this feature. */
export class ProfileRepository {
  /**
   * Sends the licence number and the two expiry dates. Done when the reply's success is the text
   * "true"; otherwise a refusal with the portal's message.
   */
  postCustomerEdit(
    bluebookExpiry: string,
    customerId: string,
    licenseExpiry: string,
    licenseNo: string,
    vehicleId: string,
  ): Promise<CallResult<CustomerInfoEdit>> {
    return HttpService.post(
      `${settings.portalBaseUrl}/users/json_add_bike_customer_details`,
      {
        customer_id: customerId,
        vehicle_id: vehicleId,
        license_no: licenseNo,
        expiry_date: licenseExpiry,
        billbook_expiry: bluebookExpiry,
      },
      {
        name: 'json_add_bike_customer_details',
        decode: (v) => CustomerInfoEdit.fromJson(asObject(v)),
        accept: (reply) => reply.success === 'true',
        refusalMessage: (reply) => reply.message,
        fallback: (refused) => new CustomerInfoEdit({ success: 'false', message: refused?.message }),
      },
    );
  }
}
