import { settings } from '@/core/config/settings';
import { directCall, type CallResult } from '@/core/http/call';
import { asObject, DecodeError } from '@/core/json/decoders';
import type { NewLoginResponse } from '@/features/auth';

import { Data, OfferCode } from './models/offer';
import { RegisterOfferResponse } from './models/register_offer_response';

const portal = (path: string) => `${settings.portalBaseUrl}${path}`;
const textOf = (v: string | undefined): string => v ?? 'null';

/**
 * The signed-in vehicle's code for the running offer. Anything but a reply whose "msg" is
 * "Success" gives an empty code with success false and "Fail".
 */
export function getOffer(loginResponse: NewLoginResponse): Promise<CallResult<OfferCode>> {
  const data = loginResponse.data;
  return directCall(
    portal('/offers/api_get_offer_code'),
    {
      vehicle_reg: textOf(data?.customer?.vehicle?.registrationNo),
      offer_name: textOf(data?.offer?.offerName),
    },
    {
      name: 'offer code',
      decode: (v) => OfferCode.fromJson(asObject(v)),
      accept: (reply) => reply.msg === 'Success',
      fallback: () => new OfferCode({ data: new Data(), success: false, msg: 'Fail' }),
    },
  );
}

/** Registers the vehicle for the offer; an empty response on refusal or any failure. */
export function registerForOffer(
  offerCode: string,
  phoneNumber: string,
  vehicleReg: string,
): Promise<CallResult<RegisterOfferResponse | undefined>> {
  return directCall(
    portal('/offers/api_register_offer'),
    { vehicle_reg: vehicleReg, phone_number: phoneNumber, offer_code: offerCode },
    {
      name: 'offer registration',
      // Undefined for a refusal: its "result" is not read.
      decode: (v) => {
        const reply = asObject(v);
        const success = reply['success'];
        // "success" of another type than a boolean is a reply that does not decode, not a refusal.
        if (success !== undefined && success !== null && typeof success !== 'boolean')
          throw new DecodeError('"success": expected boolean');
        return success === true ? RegisterOfferResponse.fromJson(asObject(reply['result'], '"result"')) : undefined;
      },
      accept: (reply) => reply !== undefined,
      fallback: () => new RegisterOfferResponse(),
    },
  );
}
