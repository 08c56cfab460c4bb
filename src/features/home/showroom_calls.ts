import { settings } from '@/core/config/settings';
import { directCall, type CallResult } from '@/core/http/call';
import { asObject } from '@/core/json/decoders';

import { BikeModels } from './models/bike_models';
import { ShowroomVisitResponse } from './models/showroomvisit_response';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** The model names offered on the showroom-visit form; an empty result on any failure. */
export function fetchBikeModels(): Promise<CallResult<BikeModels>> {
  return directCall(api('get_all_models'), undefined, {
    name: 'get_all_models',
    decode: (v) => BikeModels.fromJson(asObject(v)),
    accept: (reply) => reply.success === true && reply.data !== undefined,
    fallback: () => new BikeModels(),
  });
}

/** What the visitor filled in; every value travels as text. */
export interface ShowroomVisit {
  customerName: string;
  mobileNumber: string;
  dealerId: string;
  noOfPeople: string;
  interestedModel: string;
  testRide: boolean;
  paymentType: string;
  /** "yyyy-MM-dd". */
  visitDate: string;
  /** "HH:mm". */
  visitTime: string;
}

/**
 * Tells the showroom about a visit; anything but a successful reply gives success false. A refusal
 * carries the back end's message.
 */
export function postShowroomvisit(visit: ShowroomVisit): Promise<CallResult<ShowroomVisitResponse>> {
  return directCall(
    api('showroom_visit_save'),
    {
      customer_name: visit.customerName,
      mobile_number: visit.mobileNumber,
      dealer_id: visit.dealerId,
      no_of_people: visit.noOfPeople,
      interested_model: visit.interestedModel,
      test_ride: visit.testRide ? 'yes' : 'no',
      payment_type: visit.paymentType,
      visit_date: `${visit.visitDate} ${visit.visitTime}`,
    },
    {
      name: 'showroom_visit_save',
      decode: (v) => ShowroomVisitResponse.fromJson(asObject(v)),
      accept: (reply) => reply.success === true,
      refusalMessage: (reply) => reply.message,
      fallback: () => new ShowroomVisitResponse({ success: false }),
    },
  );
}
