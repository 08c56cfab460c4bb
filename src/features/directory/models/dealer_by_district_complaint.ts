import { anyValue, boolean, listOf } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';
import { defineModel, f, type Field } from '@/core/json/model';

/** One dealer (workshop or showroom) of a district. */
export class DealerByDistrict extends defineModel({
  id: f.textForm('id'),
  name: f.text('name'),
  dealerCode: f.text('dealer_code'),
  address: f.text('address'),
  contact: f.text('contact'),
  latitude: f.text('latitude'),
  longitude: f.text('longitude'),
  googleMapUrl: f.text('google_map_url'),
}) {}

const DEALERS_KEY = 'data';

/** The back end answers "no dealers" with something other than an array under "data". */
const hasDealerArray = (o: JsonObject): boolean => Array.isArray(anyValue(o, DEALERS_KEY));

/** The success flag; an answer without a dealer array is never a success. */
const success: Field<boolean | undefined> = {
  key: 'success',
  read: (o, k) => {
    const value = boolean(o, k);
    return hasDealerArray(o) ? value : false;
  },
  write: (v) => v,
  nested: false,
};

/** The dealers in answer order when "data" is an array (an empty one gives an empty list); otherwise absent. */
const dealers: Field<DealerByDistrict[] | undefined> = {
  key: DEALERS_KEY,
  read: (o, k) => (hasDealerArray(o) ? listOf(o, k, (x) => DealerByDistrict.fromJson(x)) : undefined),
  write: (v) => v?.map((m) => m.toJson()),
  nested: true,
};

/** The dealers of one district. */
export class DelearByDistrictComplaint extends defineModel({
  success,
  message: f.text('message'),
  count: f.integer('count'),
  dealers,
}) {}
