import { settings } from '@/core/config/settings';
import { orFallback, postFormForObject } from '@/core/http/direct_call';

import { BikeModels } from './models/bike_models';
import { ShowroomVisitResponse } from './models/showroomvisit_response';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** The model names offered on the showroom-visit form; an empty result on any failure. */
export function fetchBikeModels(): Promise<BikeModels> {
  return orFallback(
    async () => {
      const reply = BikeModels.fromJson(await postFormForObject(api('get_all_models')));
      return reply.success === true && reply.data !== undefined ? reply : new BikeModels();
    },
    () => new BikeModels(),
  );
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

/** Tells the showroom about a visit; anything but a successful reply gives success false and no message. */
export function postShowroomvisit(visit: ShowroomVisit): Promise<ShowroomVisitResponse> {
  return orFallback(
    async () => {
      const reply = ShowroomVisitResponse.fromJson(
        await postFormForObject(api('showroom_visit_save'), {
          customer_name: visit.customerName,
          mobile_number: visit.mobileNumber,
          dealer_id: visit.dealerId,
          no_of_people: visit.noOfPeople,
          interested_model: visit.interestedModel,
          test_ride: visit.testRide ? 'yes' : 'no',
          payment_type: visit.paymentType,
          visit_date: `${visit.visitDate} ${visit.visitTime}`,
        }),
      );
      return reply.success === true ? reply : new ShowroomVisitResponse({ success: false });
    },
    () => new ShowroomVisitResponse({ success: false }),
  );
}
