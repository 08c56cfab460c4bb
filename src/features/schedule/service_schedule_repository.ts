import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { decodeObject } from '@/core/json/decoders';

import { ScheduleData, ServiceScheduleDataModel } from './models/service_schedule_data_model';

/** The back end answered, but without a guide (an error status, a broken body, or no "data"). */
export class ScheduleUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScheduleUnavailableError';
  }
}

/** Fetches the service schedule and maintenance guide. */
export class ServiceScheduleRepository {
  /**
   * The guide in the given language ("en" or "np"), the electric vehicles' one when asked. Throws
   * FetchDataException without a connection, DecodeError for a value of the wrong JSON type, and
   * ScheduleUnavailableError when the reply carries no guide. The success flag is not looked at.
   */
  async getServiceScheduleMaintenance(isElectric: boolean, language: string): Promise<ScheduleData> {
    const endpoint = isElectric ? 'service_schedule_info_ev' : 'service_schedule_info';
    const value = await HttpService.post(`${settings.serviceApiBaseUrl}${endpoint}`, { language });
    if (value === undefined) throw new ScheduleUnavailableError(`${endpoint}: no reply`);
    const reply = decodeObject(value, (o) => ServiceScheduleDataModel.fromJson(o));
    if (!reply.data) throw new ScheduleUnavailableError(`${endpoint}: the reply has no guide`);
    return reply.data;
  }
}
