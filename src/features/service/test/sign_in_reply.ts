import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { NewLoginResponse } from '@/features/auth';

type Data = Record<string, unknown>;

/** The parts of a sign-in reply the prompts read: status, customer and vehicle, survey and offer. */
function signInReplyJson(): { success: boolean; data: Data } {
  return {
    success: true,
    data: {
      status: 'Success',
      token: 'tok-1',
      Customer: { id: 41, contact_no: '9841000001', Vehicle: { id: 1001, registration_no: 'BA 2 PA 1234' } },
      Survey: { id: 7, survey_type: 'WorkshopSurvey', survey_scheduled: 'Yes' },
      Offer: { Offer_name: 'Dashain Offer', Offer_eligible: 'No' },
    },
  };
}

/** That reply, changed by `patch`, read as the app reads it. */
export function signInReply(patch: (data: Data) => void = () => undefined): NewLoginResponse {
  const json = signInReplyJson();
  patch(json.data);
  return NewLoginResponse.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}
