import * as d from './decoders';
import type { JsonObject } from './json_reader';

/**
 * Declarative models: a table of fields, each with its JSON key and decoder, gives a class with
 * `fromJson` and `toJson`. Plain fields are written in table order (null when empty); nested
 * objects and lists only when present.
 */
export interface Field<T> {
  readonly key: string;
  read(o: JsonObject, key: string): T;
  write(v: T): unknown;
  readonly nested: boolean;
}

interface Writable {
  toJson(): JsonObject;
}

/** A model class: `fromJson` builds an instance of it. */
type ModelClass = (abstract new (...args: never[]) => Writable) & { fromJson(o: JsonObject): unknown };

const plain = <T>(key: string, read: (o: JsonObject, key: string) => T): Field<T> => ({
  key,
  read,
  write: (v) => v,
  nested: false,
});

export const f = {
  text: (key: string) => plain(key, d.text),
  textForm: (key: string) => plain<string | undefined>(key, d.textForm),
  anyToText: (key: string) => plain(key, d.anyToText),
  any: (key: string) => plain(key, d.anyValue),
  integer: (key: string) => plain(key, d.integer),
  boolean: (key: string) => plain(key, d.boolean),
  object: <C extends ModelClass>(key: string, type: () => C): Field<InstanceType<C> | undefined> => ({
    key,
    read: (o, k) => d.object(o, k, (x) => type().fromJson(x) as InstanceType<C>),
    write: (v) => v?.toJson(),
    nested: true,
  }),
  list: <C extends ModelClass>(key: string, type: () => C): Field<InstanceType<C>[] | undefined> => ({
    key,
    read: (o, k) => d.listOf(o, k, (x) => type().fromJson(x) as InstanceType<C>),
    write: (v) => v?.map((m) => m.toJson()),
    nested: true,
  }),
};

/** The fields of a model by property name: each with its JSON key, decoder and encoder. */
export type FieldTable = Record<string, Field<unknown>>;
export type FieldsOf<S extends FieldTable> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export type ModelInstance = Writable;

export interface ModelConstructor<S extends FieldTable> {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & ModelInstance;
  readonly fields: S;
  fromJson<T>(this: new (init?: Partial<FieldsOf<S>>) => T, o: JsonObject): T;
}

export function defineModel<S extends FieldTable>(fields: S): ModelConstructor<S> {
  class Model {
    static readonly fields = fields;

    constructor(init?: Partial<FieldsOf<S>>) {
      const self = this as Record<string, unknown>;
      for (const name of Object.keys(fields)) self[name] = init?.[name as keyof S];
    }

    static fromJson(this: new () => Model, o: JsonObject): Model {
      const m = new this() as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(fields)) m[name] = field.read(o, field.key);
      return m as unknown as Model;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const entries: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(fields)) {
        const v = field.write(self[name]);
        entries[field.key] = field.nested ? d.nested(v) : v;
      }
      return d.jsonOf(entries);
    }
  }
  return Model as unknown as ModelConstructor<S>;
}
