import { boolean, text } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';

/** The reply to a showroom-visit booking; a reply carrying "api_status" is a success whatever else it says. */
export class ShowroomVisitResponse {
  success?: boolean;
  message?: string;

  constructor(init: { success?: boolean; message?: string } = {}) {
    this.success = init.success;
    this.message = init.message;
  }

  static fromJson(o: JsonObject): ShowroomVisitResponse {
    const success = boolean(o, 'success');
    const message = text(o, 'message');
    return new ShowroomVisitResponse({
      success: Object.prototype.hasOwnProperty.call(o, 'api_status') ? true : success,
      message,
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
