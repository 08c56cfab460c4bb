import { settings } from '@/core/config/settings';
import { directCall, type CallResult } from '@/core/http/call';
import { asObject } from '@/core/json/decoders';
import { textOf } from '@/core/json/text_of';
import type { NewLoginResponse } from '@/features/auth';

import { Booking } from './models/booking';
import { NewService } from './models/new_service';
import { ServiceCouponInfo } from './models/service_coupon';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/**
 * The servicing history of one vehicle; an empty result on any failure. `NewServiceProvider.refresh`
 * lets callers that ask at the same time share one call.
 */
export function getServicingCoupon(vehicleId: string, token: string): Promise<CallResult<ServiceCouponInfo>> {
  return directCall(
    api('servicing_history_connect'),
    { vehicle_id: vehicleId, token_id: token },
    {
      name: 'servicing_history_connect',
      decode: (v) => ServiceCouponInfo.fromJson(asObject(v)),
      fallback: () => new ServiceCouponInfo(),
    },
  );
}

function requestCoupon(fields: Record<string, string>): Promise<CallResult<NewService>> {
  return directCall(api('service_coupon_request'), fields, {
    name: 'service_coupon_request',
    decode: (v) => NewService.fromJson(asObject(v)),
    accept: (reply) => reply.success === true,
    refusalMessage: (reply) => reply.message,
    fallback: (refused) => new NewService({ message: refused?.message, success: false }),
  });
}

/** Requests the next scheduled (free) coupon. */
export function createFscCoupon(loginResponse: NewLoginResponse, registrationNo: string) {
  const data = loginResponse.data;
  return requestCoupon({
    token_id: textOf(data?.token),
    contact_no: textOf(data?.customer?.contactNo),
    registration_no: registrationNo,
    service_type: 'F',
  });
}

/** Requests a non-scheduled coupon: "U" paid, "A" accidental, "M" minor. */
export function createNewService(loginResponse: NewLoginResponse, registrationNo: string, serviceType: string) {
  const data = loginResponse.data;
  return requestCoupon({
    contact_no: textOf(data?.customer?.contactNo),
    registration_no: registrationNo,
    service_type: serviceType,
    token_id: textOf(data?.token),
  });
}

/**
 * Books a service at a dealer's workshop for the given vehicle. `date` is "yyyy-MM-dd" and `time`
 * "HH:mm:ss"; they travel joined by one space.
 */
export function postBooking(
  dealerId: string,
  loginResponse: NewLoginResponse,
  vehicleId: string,
  date: string,
  time: string,
): Promise<CallResult<Booking>> {
  return directCall(
    api('service_booking_save'),
    {
      vehicle_id: vehicleId,
      booking_date: `${date} ${time}`,
      dealer_id: dealerId,
      customer_id: textOf(loginResponse.data?.customer?.id),
    },
    {
      name: 'service_booking_save',
      decode: (v) => Booking.fromJson(asObject(v)),
      accept: (reply) => reply.success,
      refusalMessage: (reply) => reply.message,
      fallback: (refused) => new Booking({ success: false, message: refused ? refused.message : 'Fail' }),
    },
  );
}
