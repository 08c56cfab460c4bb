/*
 * Fetches a vehicle's recorded answers from the portal and turns the decoded reply into a plain
 * list.
 */
import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject, DecodeError } from '@/core/json/decoders';

import { SurveyByVehicleId, type SurveyDetail } from './models/survey';

/** The back-end calls of this feature. */
export class SurveyRepository {
  /** The answers recorded for a vehicle; empty when the portal has none. */
  fetchSurveyList(vehicleId: string): Promise<CallResult<SurveyDetail[]>> {
    return HttpService.post(
      `${settings.portalBaseUrl}/surveys/api_get_survey_by_vehicle_id`,
      { vehicle_id: vehicleId },
      {
        name: 'api_get_survey_by_vehicle_id',
        decode: (v) => {
          const decoded = SurveyByVehicleId.fromJson(asObject(v));
          // Must come before the data check: a refusal may carry no data and still counts as an
          // empty list.
          if (decoded.status !== true) return [];
          const list = decoded.data?.surveyDetail;
          // An empty array passes this check. Throwing for a missing one keeps a malformed reply
          // from looking like a vehicle without answers.
          if (!list) throw new DecodeError('"data"."SurveyDetail": missing from a successful reply');
          return list;
        },
        fallback: () => [],
      },
    );
  }
}
