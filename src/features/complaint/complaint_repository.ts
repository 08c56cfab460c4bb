import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { DecodeError, decodeObject } from '@/core/json/decoders';
import type { JsonValue } from '@/core/json/json_reader';

import { ComplaintDataModel, ComplaintHistory } from './models/complain_history';
import { ComplainPost } from './models/complain_post';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** A call that gave no value (any status but 200, or a broken reply) cannot be decoded. */
function replyOf(value: JsonValue | undefined, what: string): JsonValue {
  if (value === undefined) throw new DecodeError(`${what}: no reply`);
  return value;
}

/**
 * Files complaints and reads them back. Failures (no connection, no reply, a reply that does not
 * decode) end the call with an error; the view model reports them.
 */
export class ComplaintRepository {
  async postComplaint(complaint: string, customerId: string, dealerId: string): Promise<boolean> {
    const value = await HttpService.post(api('complain_create'), {
      customer_id: customerId,
      complain: complaint,
      dealer_id: dealerId,
    });
    const reply = decodeObject(replyOf(value, 'complain_create'), (o) => ComplainPost.fromJson(o));
    return reply.success === true;
  }

  async fetchComplaint(customerId: string): Promise<ComplaintDataModel[]> {
    const value = await HttpService.post(api('complain_fetch_self'), { customer_id: customerId });
    const reply = decodeObject(replyOf(value, 'complain_fetch_self'), (o) => ComplaintHistory.fromJson(o));
    return reply.success === true ? (reply.data ?? []) : [];
  }
}
