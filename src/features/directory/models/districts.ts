import { DecodeError, listOf } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';
import { defineModel, f, type Field } from '@/core/json/model';

/** A model class, as `defineModel` makes them. */
type ModelClass = (abstract new (...args: never[]) => { toJson(): JsonObject }) & { fromJson(o: JsonObject): unknown };

/**
 * A list that the reply must carry as a JSON array (absent or null fails the decoding); an empty
 * array leaves the list absent, so "no provinces" and "no districts" read as nothing at all.
 */
function requiredListOrAbsent<C extends ModelClass>(key: string, type: () => C): Field<InstanceType<C>[] | undefined> {
  return {
    key,
    read: (o, k) => {
      const list = listOf(o, k, (x) => type().fromJson(x) as InstanceType<C>);
      if (list === undefined) throw new DecodeError(`"${k}": expected array, got nothing`);
      return list.length > 0 ? list : undefined;
    },
    write: (v) => v?.map((m) => m.toJson()),
    nested: true,
  };
}

/** One district of a province. */
export class Districts extends defineModel({
  id: f.textForm('id'),
  name: f.textForm('name'),
}) {}

/** A province with its districts, as the directory lists them. */
class Province extends defineModel({
  id: f.textForm('id'),
  name: f.textForm('name'),
  districts: requiredListOrAbsent('Districts', () => Districts),
}) {}

/** The whole directory of provinces and their districts. */
export class ProvinceAndDistricts extends defineModel({
  provinces: requiredListOrAbsent('data', () => Province),
  success: f.boolean('success'),
  message: f.text('message'),
}) {}
