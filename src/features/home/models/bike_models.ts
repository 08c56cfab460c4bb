import { boolean, DecodeError, text } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';

/** "data": the model names in reply order; anything but an array of texts fails the reply. */
function modelNames(o: JsonObject): string[] | undefined {
  const v = Object.prototype.hasOwnProperty.call(o, 'data') ? o.data : undefined;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError('"data": expected an array of texts');
  return v.map((name, i) => {
    if (typeof name !== 'string') throw new DecodeError(`"data[${i}]": expected text`);
    return name;
  });
}

/** The bike models a visitor can say they are interested in. */
export class BikeModels {
  success?: boolean;
  data?: string[];

  constructor(init: { success?: boolean; data?: string[] } = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static fromJson(o: JsonObject): BikeModels {
    const success = boolean(o, 'success');
    // The message is not kept, but a value of another type than text still fails the reply.
    text(o, 'message');
    return new BikeModels({ success, data: modelNames(o) });
  }

  /** The message is not kept, so it is written empty. */
  toJson(): JsonObject {
    const json: Record<string, unknown> = { success: this.success ?? null, message: null };
    if (this.data !== undefined) json.data = [...this.data];
    return json as JsonObject;
  }
}
