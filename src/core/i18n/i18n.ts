import { APP_LABEL_ROWS } from './app_labels';
import { lazyRecord, LOCAL_STRING_ROWS } from './local_string';

export type LanguageCode = 'en' | 'np';

/** Texts by key: a map, or a record (a test's small table). */
type Table = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * One language's texts (`column` 1 English, 2 Nepali): `LocalString`'s rows, then the app's own
 * labels (`APP_LABEL_ROWS`), which win for a key in both. Made in one pass into a map.
 */
function labelTable(column: 1 | 2): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  for (const row of LOCAL_STRING_ROWS) texts.set(row[0], row[column]);
  for (const row of APP_LABEL_ROWS) texts.set(row[0], row[column]);
  return texts;
}

/** Each language's table, made when a text is first looked up in it. */
const TABLES: Readonly<Record<string, Table>> = lazyRecord({
  en: () => labelTable(1),
  np: () => labelTable(2),
});

/**
 * Looks `key` up in one language's table: literally, with no fallback to another language.
 * `{{name}}` in the text is replaced by `values.name` (as it stands: React escapes what it draws).
 */
export type TFunction = (key: string, values?: Readonly<Record<string, string | number>>) => string;

function interpolate(text: string, values: Readonly<Record<string, string | number>> | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The label language and its lookup. Keys are matched literally (no separators) in the current
 * language only: a key the table lacks, or whose text is empty, shows as itself.
 */
export interface I18n {
  /** The current language code (a fresh start is in Nepali until the stored choice is applied). */
  readonly language: string;
  t: TFunction;
  /** The lookup of one language, as `t` is while that language is current. */
  getFixedT(language: string): TFunction;
  /** Switches the language at run time; every subscriber redraws. */
  changeLanguage(code: string): Promise<TFunction>;
  /** Runs `listener` after each change of language; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function textIn(table: Table, key: string): string | undefined {
  if (table instanceof Map) return table.get(key) as string | undefined;
  const record = table as Readonly<Record<string, string>>;
  return own(record, key) ? record[key] : undefined;
}

/** A label language over `tables` (texts by key, by language code), starting in `initial`. */
export function createI18n(tables: Readonly<Record<string, Table>>, initial: string): I18n {
  const lookupIn =
    (code: string): TFunction =>
    (key, values) => {
      const table = own(tables, code) ? tables[code] : undefined;
      const text = table === undefined ? undefined : textIn(table, key);
      return interpolate(typeof text === 'string' && text !== '' ? text : key, values);
    };
  let language = initial;
  let lookup = lookupIn(initial);
  const listeners = new Set<() => void>();
  return {
    get language() {
      return language;
    },
    t: (key, values) => lookup(key, values),
    getFixedT: lookupIn,
    changeLanguage(code) {
      if (code !== language) {
        language = code;
        lookup = lookupIn(code);
        for (const listener of [...listeners]) listener();
      }
      return Promise.resolve(lookup);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The app's one label language. */
export const i18n: I18n = createI18n(TABLES, 'np');

/** Switches the label language (a bare language code, never with a country). */
export function applyLanguage(code: LanguageCode): void {
  if (i18n.language !== code) void i18n.changeLanguage(code);
  // The document's language (BCP 47: Nepali is "ne") lets screen readers and fonts follow.
  document.documentElement.lang = code === 'np' ? 'ne' : 'en';
}

/** Looks a key up in the current language, outside React (snack bars built in callbacks). */
export function tr(key: string): string {
  return i18n.t(key);
}
