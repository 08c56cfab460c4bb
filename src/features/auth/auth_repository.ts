import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { decodeObject } from '@/core/json/decoders';

import { NewLoginResponse, signInFallback } from './models/login_response';

/**
 * The sign-in got no reply it could read (a server error, a broken body, a value of the wrong
 * type, a time-out): nothing is known about the credentials.
 */
export class UnreadableLoginReply extends Error {
  constructor(cause: string) {
    super(`connect_login: ${cause}`);
    this.name = 'UnreadableLoginReply';
  }
}

export class AuthRepository {
  /**
   * Signs in with a contact number and a registration number, both sent as given. Returns the
   * reply when its data status is "Success", and the sign-in fallback for a reply that decodes
   * and refuses. A failed connection raises FetchDataException; a reply that cannot be read (or a
   * server error) raises UnreadableLoginReply.
   */
  async login(contactNo: string, regNo: string): Promise<NewLoginResponse> {
    const value = await HttpService.post(`${settings.serviceApiBaseUrl}connect_login`, {
      contact_no: contactNo,
      reg_no: regNo,
    });
    if (value === undefined) throw new UnreadableLoginReply('no readable reply');
    let reply: NewLoginResponse;
    try {
      reply = decodeObject(value, (o) => NewLoginResponse.fromJson(o));
    } catch (e) {
      throw new UnreadableLoginReply(String(e));
    }
    return reply.data?.status === 'Success' ? reply : signInFallback();
  }
}
