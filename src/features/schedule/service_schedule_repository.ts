import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject, DecodeError } from '@/core/json/decoders';

import { ScheduleData, ServiceScheduleDataModel } from './models/service_schedule_data_model';

/** Fetches the service schedule and maintenance guide. */
export class ServiceScheduleRepository {
  /**
   * The guide in the given language ("en" or "np"), the electric vehicles' one when asked. A reply
   * without a guide cannot be used; the success flag is not looked at.
   */
  getServiceScheduleMaintenance(isElectric: boolean, language: string): Promise<CallResult<ScheduleData>> {
    const endpoint = isElectric ? 'service_schedule_info_ev' : 'service_schedule_info';
    return HttpService.post(
      `${settings.serviceApiBaseUrl}${endpoint}`,
      { language },
      {
        name: endpoint,
        decode: (v) => {
          const reply = ServiceScheduleDataModel.fromJson(asObject(v));
          if (!reply.data) throw new DecodeError(`${endpoint}: the reply has no guide`);
          return reply.data;
        },
        fallback: () => new ScheduleData(),
      },
    );
  }
}
