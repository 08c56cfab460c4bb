import { settings } from '@/core/config/settings';
import { orFallback, postFormForObject } from '@/core/http/direct_call';
import { asObject } from '@/core/json/decoders';
import type { NewLoginResponse } from '@/features/auth';

import { Data, OfferCode } from './models/offer';
import { RegisterOfferResponse } from './models/register_offer_response';

const portal = (path: string) => `${settings.portalBaseUrl}${path}`;
const textOf = (v: string | undefined): string => v ?? 'null';

/**
 * The signed-in vehicle's code for the running offer. Anything but a reply whose "msg" is
 * "Success" gives an empty code with success false and "Fail".
 */
export function getOffer(loginResponse: NewLoginResponse): Promise<OfferCode> {
  const data = loginResponse.data;
  const fallback = () => new OfferCode({ data: new Data(), success: false, msg: 'Fail' });
  return orFallback(async () => {
    const reply = OfferCode.fromJson(
      await postFormForObject(portal('/offers/api_get_offer_code'), {
        vehicle_reg: textOf(data?.customer?.vehicle?.registrationNo),
        offer_name: textOf(data?.offer?.offerName),
      }),
    );
    return reply.msg === 'Success' ? reply : fallback();
  }, fallback);
}

/** Registers the vehicle for the offer; an empty response on refusal or any failure. */
export function registerForOffer(
  offerCode: string,
  phoneNumber: string,
  vehicleReg: string,
): Promise<RegisterOfferResponse> {
  return orFallback(
    async () => {
      const reply = await postFormForObject(portal('/offers/api_register_offer'), {
        vehicle_reg: vehicleReg,
        phone_number: phoneNumber,
        offer_code: offerCode,
      });
      if (reply['success'] !== true) return new RegisterOfferResponse();
      return RegisterOfferResponse.fromJson(asObject(reply['result'], '"result"'));
    },
    () => new RegisterOfferResponse(),
  );
}
