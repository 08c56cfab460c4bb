import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject } from '@/core/json/decoders';

import { NewLoginResponse, signInFallback } from './models/login_response';

export class AuthRepository {
  /**
   * Signs in with a contact number and a registration number, both sent as given. Done when the
   * reply's data status is "Success"; a reply that decodes and refuses, or another status below
   * 500, is a refusal carrying the sign-in fallback. A server error or a reply that cannot be read
   * says nothing about the credentials: its outcome is unknown.
   */
  login(contactNo: string, regNo: string): Promise<CallResult<NewLoginResponse>> {
    return HttpService.post(
      `${settings.serviceApiBaseUrl}connect_login`,
      { contact_no: contactNo, reg_no: regNo },
      {
        name: 'connect_login',
        decode: (v) => NewLoginResponse.fromJson(asObject(v)),
        accept: (reply) => reply.data?.status === 'Success',
        fallback: signInFallback,
      },
    );
  }
}
