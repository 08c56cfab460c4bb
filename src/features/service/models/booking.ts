import { boolean, text } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';

/** The result of a service booking; a reply carrying "api_status" is a success whatever else it says. */
export class Booking {
  success: boolean;
  message?: string;

  constructor(init: { success: boolean; message?: string }) {
    this.success = init.success;
    this.message = init.message;
  }

  static fromJson(o: JsonObject): Booking {
    const success = boolean(o, 'success') ?? false;
    const message = text(o, 'message');
    return new Booking({ success: Object.prototype.hasOwnProperty.call(o, 'api_status') || success, message });
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message ?? null };
  }
}
