/*
 * Posts the complaint forms and tells HttpService how to decode each reply and what to make of it.
 * Callers get a CallResult and judge its outcome.
 */
import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject } from '@/core/json/decoders';

import { ComplaintHistory, type ComplaintDataModel } from './models/complain_history';
import { ComplainPost } from './models/complain_post';

/**
 * Joined without a separator, so the base URL must end with its own slash.
 */
const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** Files complaints and reads them back. */
export class ComplaintRepository {
  /**
   * All three arguments are strings, so the compiler does not notice a swapped order: the text
   * comes first, then the customer.
   */
  postComplaint(complaint: string, customerId: string, dealerId: string): Promise<CallResult<ComplainPost>> {
    return HttpService.post(
      api('complain_create'),
      { customer_id: customerId, complain: complaint, dealer_id: dealerId },
      {
        name: 'complain_create',
        decode: (v) => ComplainPost.fromJson(asObject(v)),
        // Only a literal true is accepted: "{}" decodes but counts as refused, while "success" as
        // 1 fails in decode and leaves the outcome unknown.
        accept: (reply) => reply.success === true,
        refusalMessage: (reply) => reply.message,
        fallback: () => new ComplainPost({ success: false }),
      },
    );
  }

  /** The customer's complaints; a reply that decodes but is not a success lists none. */
  fetchComplaint(customerId: string): Promise<CallResult<ComplaintDataModel[]>> {
    return HttpService.post(
      api('complain_fetch_self'),
      { customer_id: customerId },
      {
        name: 'complain_fetch_self',
        // A reply without success still ends as done with an empty list, which clears the view
        // model's list; a decoding error leaves that list untouched.
        decode: (v) => {
          const reply = ComplaintHistory.fromJson(asObject(v));
          return reply.success === true ? (reply.data ?? []) : [];
        },
        fallback: () => [],
      },
    );
  }
}
