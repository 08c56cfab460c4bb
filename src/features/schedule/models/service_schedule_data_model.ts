import { boolean, jsonOf, nested, object, text } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';

/**
 * The service schedule and maintenance guide. The back end sends it in one language, and its keys
 * are written in that language too, so every record reads and writes itself with English or with
 * Nepali keys. The keys are matched exactly, spaces, punctuation and odd spellings included.
 */
export type GuideLanguage = 'en' | 'np';

type KeyTable<N extends string> = ReadonlyArray<readonly [name: N, en: string, np: string]>;

const keyOf = (row: readonly [string, string, string], language: GuideLanguage) =>
  language === 'en' ? row[1] : row[2];

function readTexts<N extends string>(table: KeyTable<N>, o: JsonObject, language: GuideLanguage) {
  const out = {} as Record<N, string | undefined>;
  for (const row of table) out[row[0]] = text(o, keyOf(row, language));
  return out;
}

function writeTexts<N extends string>(
  table: KeyTable<N>,
  values: Partial<Record<N, string>>,
  language: GuideLanguage,
): JsonObject {
  return jsonOf(Object.fromEntries(table.map((row) => [keyOf(row, language), values[row[0]]])));
}

const SERVICE_KEYS = [
  ['serviceNumber', 'Service number', 'सर्विस शंख्या'],
  ['serviceType', 'Service type', 'सर्विस प्रकार'],
  ['daysSinceLastService', 'Days (since last service)', 'दिनहरुमा (पछिल्लो सर्विस देखि)'],
  ['kmSchedule', 'Km schedule', 'कि.मि. (खरिद मिति देखि)'],
  ['engineOilDiscount', 'Engine oil discount', 'इन्जीन आयल छुट'],
  ['sparePartsDiscount', 'Spare parts discount', 'स्पेर पार्ट्स छुट'],
] as const;

type ServiceField = (typeof SERVICE_KEYS)[number][0];

/** One service of the guide; every value is text as the back end wrote it. */
export class ServiceData {
  serviceNumber?: string;
  serviceType?: string;
  daysSinceLastService?: string;
  kmSchedule?: string;
  engineOilDiscount?: string;
  sparePartsDiscount?: string;

  constructor(init?: Partial<Record<ServiceField, string>>) {
    Object.assign(this, init);
  }

  static fromEnglishJson(o: JsonObject): ServiceData {
    return new ServiceData(readTexts(SERVICE_KEYS, o, 'en'));
  }

  static fromNepaliJson(o: JsonObject): ServiceData {
    return new ServiceData(readTexts(SERVICE_KEYS, o, 'np'));
  }

  toEnglishJson(): JsonObject {
    return writeTexts(SERVICE_KEYS, this, 'en');
  }

  toNepaliJson(): JsonObject {
    return writeTexts(SERVICE_KEYS, this, 'np');
  }
}

/** The fifteen groups of parts of the maintenance table, in the order the guide lists them. */
export const MAINTENANCE_KEYS = [
  ['washing', 'Washing, test ride', 'वसिङ्ग, टेस्ट राइद'],
  [
    'fuelLine',
    'Fuel line, oil pass, self start, battery, rim / tire, brake shoe / pad, brake light switch, brake fluid, rear shack (scooter)',
    'फ्यूल लाइन, आयल पास, सेल्फ स्टार्ट, बाट्री, रिम /टायर, ब्रेक शु/पाड, ब्रेक लाइट स्विच, ब्रेक फ्लुएंड , पछाडीको शक (स्कुटर )',
  ],
  ['carburetor', 'Carburetor', 'कार्बाेरेटर'],
  ['airFilter', 'Air filter, second filter (scooter)', 'एर फिल्टर, दितिय फिल्टर (स्कुटर)'],
  ['sparkPlug', 'Spark plug', 'स्पार्क प्लग'],
  ['engineOil', 'Engine oil', 'इन्जीन आयल'],
  ['rotorFilter', 'Rotor filter and skin filter', 'रोटर फिल्टर र स्किन फिल्टर'],
  ['gearOil', 'Gear oil (scooter)', 'गेयर आयल (स्कुटर)'],
  ['driveChain', 'Drive chain / belt (scooter)', 'ड्राइभ चेन / वेल्ट (स्कुटर)'],
  // The Nepali key really lacks its closing bracket.
  ['brakeSystem', 'Brake system (brake pedal and brake cam)', 'ब्रेक सिस्टम (ब्रेक पेडल र ब्रेक क्याम'],
  ['mainStand', 'Main / side stand', 'मेन / साइड स्ट्यान्ड'],
  [
    'kickStart',
    'Kick start, belt case (scooter), side stand switch (scooter)',
    'किक स्टार्ट, वेल्ट केस (स्कुटर), साइड स्ट्यान्ड स्विच (स्कुटर)',
  ],
  ['nutBolt', 'Nut Bolt', 'नट भोल्ट'],
  ['coneBearing', 'Cone bearing', 'कोन बेरिङ्'],
  ['frontShockOil', 'Front shock oil', 'फ्रन्ट शक आयल'],
] as const;

export type MaintenanceField = (typeof MAINTENANCE_KEYS)[number][0];

/** The maintenance table: what is done to each group of parts, and when. */
export class Maintenance {
  washing?: string;
  fuelLine?: string;
  carburetor?: string;
  airFilter?: string;
  sparkPlug?: string;
  engineOil?: string;
  rotorFilter?: string;
  gearOil?: string;
  driveChain?: string;
  brakeSystem?: string;
  mainStand?: string;
  kickStart?: string;
  nutBolt?: string;
  coneBearing?: string;
  frontShockOil?: string;

  constructor(init?: Partial<Record<MaintenanceField, string>>) {
    Object.assign(this, init);
  }

  static fromEnglishJson(o: JsonObject): Maintenance {
    return new Maintenance(readTexts(MAINTENANCE_KEYS, o, 'en'));
  }

  static fromNepaliJson(o: JsonObject): Maintenance {
    return new Maintenance(readTexts(MAINTENANCE_KEYS, o, 'np'));
  }

  toEnglishJson(): JsonObject {
    return writeTexts(MAINTENANCE_KEYS, this, 'en');
  }

  toNepaliJson(): JsonObject {
    return writeTexts(MAINTENANCE_KEYS, this, 'np');
  }
}

const SERVICES = [
  ['one', 'One', 'एक'],
  ['two', 'Two', 'दुइ'],
  ['three', 'Three', 'तीन'],
  ['four', 'Four', 'चार'],
  ['five', 'Five', 'पाँच'],
  ['six', 'Six', 'छ'],
  ['seven', 'Seven', 'सात'],
  ['eight', 'Eight', 'आठ'],
  ['nine', 'Nine', 'नौ'],
  ['ten', 'Ten', 'दस'],
  ['eleven', 'Eleven', 'एघार'],
  ['twelve', 'Twelve', 'बाह्र'],
] as const;

export type ServiceName = (typeof SERVICES)[number][0];

/** The twelve services in the order of a vehicle's life. */
export const SERVICE_NAMES: readonly ServiceName[] = SERVICES.map((row) => row[0]);

const MAINTENANCE_KEY = ['maintenance', 'Maintenance', 'मर्मतसम्भार'] as const;

/** The whole guide: twelve services and the maintenance table, each absent when not sent. */
export class ScheduleData {
  one?: ServiceData;
  two?: ServiceData;
  three?: ServiceData;
  four?: ServiceData;
  five?: ServiceData;
  six?: ServiceData;
  seven?: ServiceData;
  eight?: ServiceData;
  nine?: ServiceData;
  ten?: ServiceData;
  eleven?: ServiceData;
  twelve?: ServiceData;
  maintenance?: Maintenance;

  constructor(init?: Partial<Record<ServiceName, ServiceData>> & { maintenance?: Maintenance }) {
    Object.assign(this, init);
  }

  private static read(o: JsonObject, language: GuideLanguage): ScheduleData {
    const service = language === 'en' ? ServiceData.fromEnglishJson : ServiceData.fromNepaliJson;
    const data = new ScheduleData();
    for (const row of SERVICES) data[row[0]] = object(o, keyOf(row, language), service);
    data.maintenance = object(
      o,
      keyOf(MAINTENANCE_KEY, language),
      language === 'en' ? Maintenance.fromEnglishJson : Maintenance.fromNepaliJson,
    );
    return data;
  }

  static fromEnglishJson(o: JsonObject): ScheduleData {
    return ScheduleData.read(o, 'en');
  }

  static fromNepaliJson(o: JsonObject): ScheduleData {
    return ScheduleData.read(o, 'np');
  }

  private write(language: GuideLanguage): JsonObject {
    const entries: Record<string, unknown> = {};
    for (const row of SERVICES) {
      const s = this[row[0]];
      entries[keyOf(row, language)] = nested(language === 'en' ? s?.toEnglishJson() : s?.toNepaliJson());
    }
    const m = this.maintenance;
    entries[keyOf(MAINTENANCE_KEY, language)] = nested(language === 'en' ? m?.toEnglishJson() : m?.toNepaliJson());
    return jsonOf(entries);
  }

  toEnglishJson(): JsonObject {
    return this.write('en');
  }

  toNepaliJson(): JsonObject {
    return this.write('np');
  }
}

/** The language a guide is written in: English exactly when it carries the key "One". */
function guideLanguageOf(data: JsonObject): GuideLanguage {
  return Object.prototype.hasOwnProperty.call(data, 'One') ? 'en' : 'np';
}

/** The reply of both schedule operations. */
export class ServiceScheduleDataModel {
  success?: boolean;
  data?: ScheduleData;
  message?: string;

  constructor(init?: { success?: boolean; data?: ScheduleData; message?: string }) {
    Object.assign(this, init);
  }

  static fromJson(o: JsonObject): ServiceScheduleDataModel {
    return new ServiceScheduleDataModel({
      success: boolean(o, 'success'),
      data: object(o, 'data', (d) =>
        guideLanguageOf(d) === 'en' ? ScheduleData.fromEnglishJson(d) : ScheduleData.fromNepaliJson(d),
      ),
      message: text(o, 'message'),
    });
  }

  /** Written in the language the guide is in (English when there is none). */
  toJson(language: GuideLanguage = 'en'): JsonObject {
    const data = language === 'en' ? this.data?.toEnglishJson() : this.data?.toNepaliJson();
    return jsonOf({ success: this.success, data: nested(data), message: this.message });
  }
}
