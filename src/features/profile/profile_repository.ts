import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { decodeObject } from '@/core/json/decoders';

import { CustomerInfoEdit } from './models/customer_info_edit';

/** The back-end calls of this feature. */
export class ProfileRepository {
  /**
   * Sends the licence number and the two expiry dates. Returns the reply when its success is the
   * text "true", otherwise a not-successful result with the portal's message. No value (any status
   * but 200, a body that is not JSON) or a reply that does not decode raises DecodeError; a failed
   * connection raises FetchDataException.
   */
  async postCustomerEdit(
    bluebookExpiry: string,
    customerId: string,
    licenseExpiry: string,
    licenseNo: string,
    vehicleId: string,
  ): Promise<CustomerInfoEdit> {
    const value = await HttpService.post(`${settings.portalBaseUrl}/users/json_add_bike_customer_details`, {
      customer_id: customerId,
      vehicle_id: vehicleId,
      license_no: licenseNo,
      expiry_date: licenseExpiry,
      billbook_expiry: bluebookExpiry,
    });
    const reply = decodeObject(value, (o) => CustomerInfoEdit.fromJson(o));
    return reply.success === 'true' ? reply : new CustomerInfoEdit({ success: 'false', message: reply.message });
  }
}
