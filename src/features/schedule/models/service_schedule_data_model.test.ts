/*
 * Pins how a reply is decoded into the guide and how a guide is written back. The first groups
 * send whole replies through decode and check which language's keys are used, when a guide is
 * present and which values make decoding throw. The later groups call the record classes directly,
 * to check single maintenance keys, near misses of them, and a round trip through the writers in
 * both languages.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import {
  Maintenance,
  MAINTENANCE_KEYS,
  ScheduleData,
  ServiceData,
  ServiceScheduleDataModel,
} from './service_schedule_data_model';

/**
 * The reply goes through JSON text and the app's own parser, so the model sees what parseJson
 * produces. JSON.stringify keeps null but drops undefined properties, hence null is written out
 * where a present but empty key matters.
 */
const decode = (reply: unknown) => ServiceScheduleDataModel.fromJson(parseJson(JSON.stringify(reply)) as JsonObject);

const englishService = {
  'Service number': '1st',
  'Service type': 'Free',
  'Days (since last service)': '30 days',
  'Km schedule': '500 - 750 km',
  'Engine oil discount': '100%',
  'Spare parts discount': '10%',
};
/**
 * Same six values as the English record, but under Nepali keys and as Nepali text, so a value read
 * with the wrong language's keys comes out undefined.
 */
const nepaliService = {
  'सर्विस शंख्या': 'पहिलो',
  'सर्विस प्रकार': 'निःशुल्क',
  'दिनहरुमा (पछिल्लो सर्विस देखि)': '३० दिन',
  'कि.मि. (खरिद मिति देखि)': '५०० - ७५० कि.मि.',
  'इन्जीन आयल छुट': '१००%',
  'स्पेर पार्ट्स छुट': '१०%',
};
const decodedEnglish = new ServiceData({
  serviceNumber: '1st',
  serviceType: 'Free',
  daysSinceLastService: '30 days',
  kmSchedule: '500 - 750 km',
  engineOilDiscount: '100%',
  sparePartsDiscount: '10%',
});

describe('choice of the guide language', () => {
  // The key "One" alone decides the language, and the other language's keys are then ignored. In
  // the second row "Two" is present, but the reader looks for "दुइ", so two stays undefined. In
  // the third row the key exists with a null value, which still selects English: one is undefined
  // and two is read.
  it.each([
    [
      '"One" present: English keys, also where the rest is Nepali',
      { One: englishService, दुइ: nepaliService, मर्मतसम्भार: { 'इन्जीन आयल': 'x' } },
      { one: 'Free', two: undefined, maintenance: undefined },
    ],
    [
      'no "One" but "एक": Nepali keys',
      { एक: nepaliService, Two: englishService, मर्मतसम्भार: { 'इन्जीन आयल': 'हरेक सर्विसमा' } },
      { one: 'निःशुल्क', two: undefined, maintenance: 'हरेक सर्विसमा' },
    ],
    [
      '"One" sent as null still picks English',
      { One: null, Two: englishService, एक: nepaliService },
      { one: undefined, two: 'Free', maintenance: undefined },
    ],
    [
      'neither key: Nepali keys, nothing found',
      { Two: englishService },
      { one: undefined, two: undefined, maintenance: undefined },
    ],
    [
      'English maintenance table under "Maintenance"',
      { One: englishService, Maintenance: { 'Engine oil': 'Every 3,000 km' } },
      { one: 'Free', two: undefined, maintenance: 'Every 3,000 km' },
    ],
  ])('%s', (_, data, expected) => {
    const guide = decode({ success: true, data }).data!;
    // The service type stands in for the whole service here; the next test compares every field.
    expect({
      one: guide.one?.serviceType,
      two: guide.two?.serviceType,
      maintenance: guide.maintenance?.engineOil,
    }).toEqual(expected);
  });

  it('reads every field of a service in either language', () => {
    expect(decode({ data: { One: englishService } }).data!.one).toEqual(decodedEnglish);
    expect(decode({ data: { एक: nepaliService } }).data!.one).toEqual(
      new ServiceData({
        serviceNumber: 'पहिलो',
        serviceType: 'निःशुल्क',
        daysSinceLastService: '३० दिन',
        kmSchedule: '५०० - ७५० कि.मि.',
        engineOilDiscount: '१००%',
        sparePartsDiscount: '१०%',
      }),
    );
  });
});

describe('ServiceScheduleDataModel decoding', () => {
  // The last column says whether a guide is expected. The success flag is decoded but never
  // consulted, so false or absent leaves the guide in place; null and missing data both give
  // undefined.
  it.each([
    ['success false with a complete guide', { success: false, data: { One: englishService } }, true],
    ['no success flag', { data: { One: englishService } }, true],
    ['data null', { success: true, data: null }, false],
    ['data missing', { success: true, message: 'ok' }, false],
  ])('%s', (_, reply, hasGuide) => {
    expect(decode(reply).data !== undefined).toBe(hasGuide);
  });

  // Each row puts one wrongly typed value at a different depth: the reply itself, a service, or a
  // text inside a record. Nested records are decoded at once and nothing catches the error on the
  // way up, so one bad text costs the whole guide.
  it.each([
    ['"success" as the text "true"', { success: 'true', data: { One: englishService } }],
    ['"message" as a number', { message: 5, data: { One: englishService } }],
    ['"data" as an array', { success: true, data: [englishService] }],
    ['"data" as text', { success: true, data: 'guide' }],
    ['a service as text', { data: { One: 'first' } }],
    ['a service value as a number', { data: { One: { ...englishService, 'Service type': 1 } } }],
    ['a Nepali service value as a boolean', { data: { एक: { ...nepaliService, 'सर्विस प्रकार': true } } }],
    ['the maintenance table as an array', { data: { One: englishService, Maintenance: [] } }],
    ['a maintenance text as a number', { data: { एक: nepaliService, मर्मतसम्भार: { 'इन्जीन आयल': 3000 } } }],
  ])('a value of the wrong JSON type fails the whole reply: %s', (_, reply) => {
    expect(() => decode(reply)).toThrow(DecodeError);
  });

  // Null is treated as absent, unlike a wrong type, and the neighbouring values are still read.
  it('leaves null values absent', () => {
    const service = decode({ data: { One: { ...englishService, 'Service type': null } } }).data!.one!;
    expect(service.serviceType).toBeUndefined();
    expect(service.serviceNumber).toBe('1st');
  });
});

describe('maintenance keys', () => {
  // One test runs per table row, so a new maintenance group is covered as soon as its row is
  // added.
  it.each(MAINTENANCE_KEYS.map(([field, en, np]) => [field, en, np] as const))(
    '%s is read under its exact English and Nepali keys',
    (field, en, np) => {
      // The object holds a single key, so the value can reach the field only through that row's
      // key.
      expect(Maintenance.fromEnglishJson({ [en]: 'E' })[field]).toBe('E');
      expect(Maintenance.fromNepaliJson({ [np]: 'N' })[field]).toBe('N');
    },
  );

  // Each key differs from a real one by a single detail: an added closing bracket, a trailing
  // space, a small first letter. Trimming or folding case in the lookup would break these rows.
  it.each([
    ['the brake row with its bracket closed', 'np', 'ब्रेक सिस्टम (ब्रेक पेडल र ब्रेक क्याम)'],
    ['a key with a trailing space', 'en', 'Engine oil '],
    ['a key in other case', 'en', 'engine oil'],
  ] as const)('ignores %s', (_, language, key) => {
    const m =
      language === 'en' ? Maintenance.fromEnglishJson({ [key]: 'x' }) : Maintenance.fromNepaliJson({ [key]: 'x' });
    // readTexts sets a property for every row, found or not, so this looks at all fifteen fields.
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
  });
});

describe('writers', () => {
  // Ten services and most of the maintenance texts are left out, so the writers meet absent
  // records as well as absent values.
  const full = new ScheduleData({
    one: decodedEnglish,
    twelve: new ServiceData({ serviceType: 'Paid' }),
    maintenance: new Maintenance({ engineOil: 'Every 3,000 km', brakeSystem: 'At every service' }),
  });

  // The readers are passed as bare functions. That works because they refer to ScheduleData by
  // name and not through this.
  it.each([
    ['English', (d: ScheduleData) => d.toEnglishJson(), ScheduleData.fromEnglishJson],
    ['Nepali', (d: ScheduleData) => d.toNepaliJson(), ScheduleData.fromNepaliJson],
  ] as const)('%s keys read back to the same guide', (_, write, read) => {
    // Absent values are written as null and read back as undefined; toEqual treats an undefined
    // property like a missing one, so the two guides match.
    expect(read(write(full))).toEqual(full);
  });

  it('writes absent services not at all and absent values as null', () => {
    const json = full.toNepaliJson();
    // The order counts too: services come in table order, with the maintenance table last.
    expect(Object.keys(json)).toEqual(['एक', 'बाह्र', 'मर्मतसम्भार']);
    // The twelfth service has only a type, so its number is written as null rather than left out.
    expect((json['बाह्र'] as JsonObject)['सर्विस शंख्या']).toBeNull();
    // Only the keys change with the language: the English text is carried over untranslated, under
    // the key without its closing bracket.
    expect((json['मर्मतसम्भार'] as JsonObject)['ब्रेक सिस्टम (ब्रेक पेडल र ब्रेक क्याम']).toBe('At every service');
  });
});
