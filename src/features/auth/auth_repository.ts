import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { decodeObject } from '@/core/json/decoders';

import { NewLoginResponse, signInFallback } from './models/login_response';

export class AuthRepository {
  /**
   * Signs in with a contact number and a registration number, both sent exactly as typed. Returns
   * the reply when its data status is "Success", otherwise the sign-in fallback. A failed
   * connection raises FetchDataException.
   */
  async login(contactNo: string, regNo: string): Promise<NewLoginResponse> {
    const value = await HttpService.post(`${settings.serviceApiBaseUrl}connect_login`, {
      contact_no: contactNo,
      reg_no: regNo,
    });
    try {
      const reply = decodeObject(value, (o) => NewLoginResponse.fromJson(o));
      if (reply.data?.status === 'Success') return reply;
    } catch (e) {
      console.debug(`connect_login: ${String(e)}`);
    }
    return signInFallback();
  }
}
