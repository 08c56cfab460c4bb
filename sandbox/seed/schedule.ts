// The service schedule and maintenance guide, in English ("en") and Nepali ("np"), for petrol and for
// electric vehicles. The reply's keys are themselves in the guide's language.

export type GuideLanguage = 'en' | 'np';
/**
 * Selects the rows in `PLANS` and the texts in `MAINTENANCE_TEXTS`. Both are `Record` types over
 * this union, so a third kind will not compile until both tables have it.
 */
export type GuideKind = 'petrol' | 'electric';

/**
 * These become the keys of the reply, one for each row of `PLANS`, matched by position. Both
 * language lists need as many words as the longest plan has rows, which is twelve.
 */
const SERVICE_KEYS_EN = [
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
] as const;
const SERVICE_KEYS_NP = ['एक', 'दुइ', 'तीन', 'चार', 'पाँच', 'छ', 'सात', 'आठ', 'नौ', 'दस', 'एघार', 'बाह्र'] as const;

/**
 * The labels are property names in the reply, so correcting even one letter changes what a client
 * has to look up. `maintenance` is the key of the whole maintenance section and the others are
 * fields of a single service.
 */
const FIELD_KEYS = {
  en: {
    number: 'Service number',
    type: 'Service type',
    days: 'Days (since last service)',
    km: 'Km schedule',
    oil: 'Engine oil discount',
    parts: 'Spare parts discount',
    maintenance: 'Maintenance',
  },
  np: {
    number: 'सर्विस शंख्या',
    type: 'सर्विस प्रकार',
    days: 'दिनहरुमा (पछिल्लो सर्विस देखि)',
    km: 'कि.मि. (खरिद मिति देखि)',
    oil: 'इन्जीन आयल छुट',
    parts: 'स्पेर पार्ट्स छुट',
    maintenance: 'मर्मतसम्भार',
  },
} as const;

/**
 * Fifteen parts in each language, in the same order. Position n here belongs to position n in
 * `MAINTENANCE_TEXTS`, so a part must be inserted at the same place in all the lists. The names
 * become object keys; two equal ones would leave just the later text.
 */
const MAINTENANCE_KEYS: Record<GuideLanguage, readonly string[]> = {
  en: [
    'Washing, test ride',
    'Fuel line, oil pass, self start, battery, rim / tire, brake shoe / pad, brake light switch, brake fluid, rear shack (scooter)',
    'Carburetor',
    'Air filter, second filter (scooter)',
    'Spark plug',
    'Engine oil',
    'Rotor filter and skin filter',
    'Gear oil (scooter)',
    'Drive chain / belt (scooter)',
    'Brake system (brake pedal and brake cam)',
    'Main / side stand',
    'Kick start, belt case (scooter), side stand switch (scooter)',
    'Nut Bolt',
    'Cone bearing',
    'Front shock oil',
  ],
  np: [
    'वसिङ्ग, टेस्ट राइद',
    'फ्यूल लाइन, आयल पास, सेल्फ स्टार्ट, बाट्री, रिम /टायर, ब्रेक शु/पाड, ब्रेक लाइट स्विच, ब्रेक फ्लुएंड , पछाडीको शक (स्कुटर )',
    'कार्बाेरेटर',
    'एर फिल्टर, दितिय फिल्टर (स्कुटर)',
    'स्पार्क प्लग',
    'इन्जीन आयल',
    'रोटर फिल्टर र स्किन फिल्टर',
    'गेयर आयल (स्कुटर)',
    'ड्राइभ चेन / वेल्ट (स्कुटर)',
    'ब्रेक सिस्टम (ब्रेक पेडल र ब्रेक क्याम',
    'मेन / साइड स्ट्यान्ड',
    'किक स्टार्ट, वेल्ट केस (स्कुटर), साइड स्ट्यान्ड स्विच (स्कुटर)',
    'नट भोल्ट',
    'कोन बेरिङ्',
    'फ्रन्ट शक आयल',
  ],
};

/**
 * Values, not keys: the service filed under `One` carries the number `1st`. The order has to
 * follow the key lists above.
 */
const ORDINALS = {
  en: ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'],
  np: ['पहिलो', 'दोस्रो', 'तेस्रो', 'चौथो', 'पाँचौँ', 'छैटौँ', 'सातौँ', 'आठौँ', 'नवौँ', 'दसौँ', 'एघारौँ', 'बाह्रौँ'],
};

/**
 * The position of each character is its numeric value, so index 5 gives ५.
 */
const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** Writes the Western digits of a text in Devanagari: "2,500 - 3,000" becomes "२,५०० - ३,०००". */
function toNepaliDigits(text: string): string {
  // The pattern matches 0 to 9 alone, which keeps the index within the ten characters and makes
  // the `!` sound. Commas, dashes, percent signs and words pass through unchanged.
  return text.replace(/[0-9]/g, (digit) => DEVANAGARI_DIGITS[Number(digit)]!);
}

/**
 * Works on the decimal text of the number and therefore expects a whole number that is not
 * negative, as in the plan tables.
 */
function grouped(km: number): string {
  // Nepali and Indian grouping: 1,00,000 rather than 100,000.
  const text = String(km);
  // Without this return, 500 would have nothing in front of its last three digits and come out as
  // `,500`.
  if (text.length <= 3) return text;
  const last3 = text.slice(-3);
  // Puts a comma wherever an even number of digits follows. 1234567 splits into 1234 and 567, the
  // first part becomes 12,34 and the result is 12,34,567. `\B` prevents a comma before the first
  // digit. The plan's largest value, 33500, has just two digits here and gets none.
  const rest = text.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last3}`;
}

/**
 * One row of the service plan, without its number, which comes from its position in the list.
 */
interface ServicePlan {
  free: boolean;
  /**
   * Counted from the previous service, except in the first row, where it is counted from the
   * purchase. `serviceEntry` words the two cases differently.
   */
  days: number;
  /**
   * Kilometres since purchase, not since the last service, so both limits rise from row to row.
   */
  kmFrom: number;
  kmTo: number;
  /** Engine oil discount in percent; null where it does not apply (electric vehicles). */
  oil: number | null;
  parts: number;
}

/**
 * Lets each plan fit on one line. Four of the arguments are plain numbers and `oil` may be one
 * too, so a swapped pair still compiles; read a row as free, days, km from, km to, oil, parts.
 */
function plan(
  free: boolean,
  days: number,
  kmFrom: number,
  kmTo: number,
  oil: number | null,
  parts: number,
): ServicePlan {
  return { free, days, kmFrom, kmTo, oil, parts };
}

/**
 * The position gives the service number, so insert and remove with care. Each list has twelve
 * rows, the free ones first: five for petrol and four for electric, the same as `freeCoupons` in
 * the demo vehicles. A thirteenth row would find no word in the key lists and be filed under the
 * key `undefined`.
 */
const PLANS: Record<GuideKind, ServicePlan[]> = {
  petrol: [
    plan(true, 30, 500, 750, 100, 10),
    plan(true, 60, 2500, 3000, 50, 10),
    plan(true, 60, 5000, 5500, 50, 10),
    plan(true, 60, 7500, 8000, 25, 10),
    plan(true, 60, 10000, 10500, 25, 10),
    plan(false, 60, 12500, 13000, 10, 5),
    plan(false, 60, 15000, 15500, 10, 5),
    plan(false, 60, 17500, 18000, 10, 5),
    plan(false, 60, 20000, 20500, 10, 5),
    plan(false, 60, 22500, 23000, 5, 5),
    plan(false, 60, 25000, 25500, 5, 5),
    plan(false, 60, 27500, 28000, 5, 5),
  ],
  electric: [
    plan(true, 30, 500, 1000, null, 15),
    plan(true, 90, 3000, 3500, null, 15),
    plan(true, 90, 6000, 6500, null, 10),
    plan(true, 90, 9000, 9500, null, 10),
    plan(false, 90, 12000, 12500, null, 10),
    plan(false, 90, 15000, 15500, null, 10),
    plan(false, 90, 18000, 18500, null, 5),
    plan(false, 90, 21000, 21500, null, 5),
    plan(false, 90, 24000, 24500, null, 5),
    plan(false, 90, 27000, 27500, null, 5),
    plan(false, 90, 30000, 30500, null, 5),
    plan(false, 90, 33000, 33500, null, 5),
  ],
};

/**
 * Parts that an electric vehicle lacks still have an entry saying so. Dropping it would shift each
 * later text onto the wrong part.
 */
const MAINTENANCE_TEXTS: Record<GuideKind, Record<GuideLanguage, string[]>> = {
  petrol: {
    en: [
      'At every service',
      'Inspect at every service; adjust or replace parts as needed',
      'Clean every 3,000 km; adjust the idling at every service',
      'Clean every 3,000 km; replace every 12,000 km (sooner on dusty roads)',
      'Clean and set the gap every 3,000 km; replace every 12,000 km',
      'First change at 500 - 750 km, then every 3,000 km or 60 days, whichever comes first',
      'Clean every 6,000 km',
      'Replace every 6,000 km',
      'Chain: clean and lubricate every 500 km, adjust the slack at every service. Belt: inspect every 6,000 km, replace every 24,000 km',
      'Inspect, adjust and lubricate at every service',
      'Lubricate at every service',
      'Inspect at every service',
      'Check and tighten at every service',
      'Inspect every 6,000 km; grease every 12,000 km',
      'Replace every 12,000 km',
    ],
    np: [
      'हरेक सर्विसमा',
      'हरेक सर्विसमा जाँच गर्ने; आवश्यक परे मिलाउने वा पार्ट्स फेर्ने',
      'हरेक ३,००० कि.मि.मा सफा गर्ने; हरेक सर्विसमा आइडलिङ मिलाउने',
      'हरेक ३,००० कि.मि.मा सफा गर्ने; हरेक १२,००० कि.मि.मा फेर्ने (धुलो हुने सडकमा अझ छिटो)',
      'हरेक ३,००० कि.मि.मा सफा गरी ग्याप मिलाउने; हरेक १२,००० कि.मि.मा फेर्ने',
      'पहिलो पटक ५०० - ७५० कि.मि.मा, त्यसपछि हरेक ३,००० कि.मि. वा ६० दिनमा, जुन पहिले पुग्छ',
      'हरेक ६,००० कि.मि.मा सफा गर्ने',
      'हरेक ६,००० कि.मि.मा फेर्ने',
      'चेन: हरेक ५०० कि.मि.मा सफा गरी लुब्रिकेन्ट लगाउने, हरेक सर्विसमा कसाइ मिलाउने। बेल्ट: हरेक ६,००० कि.मि.मा जाँच गर्ने, हरेक २४,००० कि.मि.मा फेर्ने',
      'हरेक सर्विसमा जाँच गर्ने, मिलाउने र ग्रिज लगाउने',
      'हरेक सर्विसमा ग्रिज लगाउने',
      'हरेक सर्विसमा जाँच गर्ने',
      'हरेक सर्विसमा जाँच गरी कस्ने',
      'हरेक ६,००० कि.मि.मा जाँच गर्ने; हरेक १२,००० कि.मि.मा ग्रिज लगाउने',
      'हरेक १२,००० कि.मि.मा फेर्ने',
    ],
  },
  electric: {
    en: [
      'At every service; keep water away from the charging port',
      'No fuel line or oil pass on electric vehicles. Inspect the battery, charging port, rim / tyre, brake shoe / pad, brake light switch, brake fluid and rear shock at every service',
      'Not applicable: electric vehicles have no carburettor',
      'Not applicable; clean the motor and controller cooling vents every 6,000 km',
      'Not applicable',
      'Not applicable; check the battery health report at every service',
      'Not applicable',
      'Replace the hub motor gear oil every 12,000 km',
      'Belt: inspect every 6,000 km, replace every 24,000 km',
      'Inspect, adjust and lubricate at every service',
      'Lubricate at every service',
      'No kick start; inspect the side stand switch (motor cut-off) at every service',
      'Check and tighten at every service',
      'Inspect every 6,000 km; grease every 12,000 km',
      'Replace every 12,000 km',
    ],
    np: [
      'हरेक सर्विसमा; चार्जिङ पोर्टमा पानी पर्न नदिने',
      'विद्युतीय सवारीमा फ्यूल लाइन र आयल पास हुँदैन। हरेक सर्विसमा ब्याट्री, चार्जिङ पोर्ट, रिम / टायर, ब्रेक शु / प्याड, ब्रेक लाइट स्विच, ब्रेक फ्लुइड र पछाडिको शक जाँच गर्ने',
      'लागू हुँदैन: विद्युतीय सवारीमा कार्बुरेटर हुँदैन',
      'लागू हुँदैन; हरेक ६,००० कि.मि.मा मोटर र कन्ट्रोलरको हावा छिर्ने प्वाल सफा गर्ने',
      'लागू हुँदैन',
      'लागू हुँदैन; हरेक सर्विसमा ब्याट्रीको स्वास्थ्य रिपोर्ट जाँच गर्ने',
      'लागू हुँदैन',
      'हब मोटरको गेयर आयल हरेक १२,००० कि.मि.मा फेर्ने',
      'बेल्ट: हरेक ६,००० कि.मि.मा जाँच गर्ने, हरेक २४,००० कि.मि.मा फेर्ने',
      'हरेक सर्विसमा जाँच गर्ने, मिलाउने र ग्रिज लगाउने',
      'हरेक सर्विसमा ग्रिज लगाउने',
      'किक स्टार्ट हुँदैन; हरेक सर्विसमा साइड स्ट्यान्ड स्विच (मोटर बन्द गर्ने) जाँच गर्ने',
      'हरेक सर्विसमा जाँच गरी कस्ने',
      'हरेक ६,००० कि.मि.मा जाँच गर्ने; हरेक १२,००० कि.मि.मा ग्रिज लगाउने',
      'हरेक १२,००० कि.मि.मा फेर्ने',
    ],
  },
};

/**
 * Turns a row into display text. `index` counts from 0 and picks the ordinal, and 0 also marks the
 * service whose days run from the purchase.
 */
function serviceEntry(service: ServicePlan, index: number, language: GuideLanguage): Record<string, string> {
  const keys = FIELD_KEYS[language];
  // Made once with Western digits for both languages. The second petrol row gives `2,500 - 3,000`,
  // and the Nepali branch converts the digits afterwards.
  const km = `${grouped(service.kmFrom)} - ${grouped(service.kmTo)}`;
  if (language === 'en') {
    // The property order here is the order in which the fields are listed when the object is
    // serialised.
    return {
      [keys.number]: ORDINALS.en[index]!,
      [keys.type]: service.free ? 'Free' : 'Paid',
      [keys.days]: index === 0 ? `${service.days} days (from purchase)` : `${service.days} days`,
      [keys.km]: `${km} km`,
      [keys.oil]: service.oil === null ? 'Not applicable' : `${service.oil}%`,
      [keys.parts]: `${service.parts}%`,
    };
  }
  // Reached for any language other than `en`, which today means `np`. A new language would need
  // its own branch, or it would get Nepali values under its own labels. Digits are converted in
  // the values alone; the labels contain none.
  return {
    [keys.number]: ORDINALS.np[index]!,
    [keys.type]: service.free ? 'निःशुल्क' : 'सशुल्क',
    [keys.days]: toNepaliDigits(index === 0 ? `${service.days} दिन (खरिद मिति देखि)` : `${service.days} दिन`),
    [keys.km]: toNepaliDigits(`${km} कि.मि.`),
    [keys.oil]: service.oil === null ? 'लागू हुँदैन' : toNepaliDigits(`${service.oil}%`),
    [keys.parts]: toNepaliDigits(`${service.parts}%`),
  };
}

/** The whole guide as the service API sends it under "data". */
export function scheduleGuide(kind: GuideKind, language: GuideLanguage): Record<string, Record<string, string>> {
  // Chosen once for all rows; `FIELD_KEYS` and `MAINTENANCE_KEYS` are picked by the same
  // `language`, so keys and values cannot end up in different languages.
  const serviceKeys = language === 'en' ? SERVICE_KEYS_EN : SERVICE_KEYS_NP;
  const guide: Record<string, Record<string, string>> = {};
  PLANS[kind].forEach((service, index) => {
    // For petrol in English, index 0 files the entry under `One`, with `500 - 750 km` and `100%`
    // off engine oil. The `!` relies on the key list being at least as long as the plan.
    guide[serviceKeys[index]!] = serviceEntry(service, index, language);
  });
  const maintenance: Record<string, string> = {};
  MAINTENANCE_KEYS[language].forEach((key, index) => {
    // Joins the two lists by index. A missing text would be stored as `undefined` despite the `!`,
    // and JSON would then leave that part out.
    maintenance[key] = MAINTENANCE_TEXTS[kind][language][index]!;
  });
  // Added last, so it follows the twelve services. It sits beside them in the same object and has
  // the same type, so a client that walks through the keys must tell it apart by its name.
  guide[FIELD_KEYS[language].maintenance] = maintenance;
  // The objects are new on each call, so a caller may change the result without touching the
  // tables.
  return guide;
}

/** Days from one free service to the next, used to suggest the next service date at the workshop. */
export function freeServiceInterval(kind: GuideKind): number {
  // Reads the second row, because the first one's 30 days count from the purchase. The later free
  // rows have the same value, so one number serves them all: 60 for petrol and 90 for electric. A
  // plan with differing gaps would need the service number as well.
  return PLANS[kind][1]!.days;
}
