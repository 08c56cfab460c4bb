import { settings } from '@/core/config/settings';
import { orFallback, postFormForObject } from '@/core/http/direct_call';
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
export function getServicingCoupon(vehicleId: string, token: string): Promise<ServiceCouponInfo> {
  return orFallback(
    async () =>
      ServiceCouponInfo.fromJson(
        await postFormForObject(api('servicing_history_connect'), { vehicle_id: vehicleId, token_id: token }),
      ),
    () => new ServiceCouponInfo(),
  );
}

async function requestCoupon(fields: Record<string, string>): Promise<NewService> {
  return orFallback(
    async () => {
      const reply = NewService.fromJson(await postFormForObject(api('service_coupon_request'), fields));
      return reply.success === true ? reply : new NewService({ message: reply.message, success: false });
    },
    () => new NewService({ success: false }),
  );
}

/** Requests the next scheduled (free) coupon. */
export function createFscCoupon(loginResponse: NewLoginResponse, registrationNo: string): Promise<NewService> {
  const data = loginResponse.data;
  return requestCoupon({
    token_id: textOf(data?.token),
    contact_no: textOf(data?.customer?.contactNo),
    registration_no: registrationNo,
    service_type: 'F',
  });
}

/** Requests a non-scheduled coupon: "U" paid, "A" accidental, "M" minor. */
export function createNewService(
  loginResponse: NewLoginResponse,
  registrationNo: string,
  serviceType: string,
): Promise<NewService> {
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
): Promise<Booking> {
  return orFallback(
    async () => {
      const reply = Booking.fromJson(
        await postFormForObject(api('service_booking_save'), {
          vehicle_id: vehicleId,
          booking_date: `${date} ${time}`,
          dealer_id: dealerId,
          customer_id: textOf(loginResponse.data?.customer?.id),
        }),
      );
      return reply.success ? reply : new Booking({ success: false, message: reply.message });
    },
    () => new Booking({ success: false, message: 'Fail' }),
  );
}
