import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { DecodeError, decodeObject } from '@/core/json/decoders';

import { SurveyByVehicleId, type SurveyDetail } from './models/survey';

/** The back-end calls of this feature. */
export class SurveyRepository {
  /**
   * The answers recorded for a vehicle; empty when the portal has none. A reply that does not
   * arrive or does not decode is an error (no connection raises FetchDataException).
   */
  async fetchSurveyList(vehicleId: string): Promise<SurveyDetail[]> {
    const reply = await HttpService.post(`${settings.portalBaseUrl}/surveys/api_get_survey_by_vehicle_id`, {
      vehicle_id: vehicleId,
    });
    if (reply === undefined) throw new Error('The survey list did not arrive');
    const decoded = decodeObject(reply, (o) => SurveyByVehicleId.fromJson(o));
    if (decoded.status !== true) return [];
    const list = decoded.data?.surveyDetail;
    if (!list) throw new DecodeError('"data"."SurveyDetail": missing from a successful reply');
    return list;
  }
}
