/*
 * Exercises the sandbox's lookup endpoints over HTTP: provinces with their districts, dealers by
 * district, model names and the service schedule guides. One sandbox serves all the tests and is
 * not reset between them, so the expected counts rest on the seeded data. Successful replies are
 * mostly checked for shape first, where an empty error list means a match, and then for exact
 * values. District ids are found by name in the province reply before the dealer endpoint is
 * asked. One test makes no request and checks the seed arrays themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEALERS } from '../seed/dealers';
import { PROVINCES } from '../seed/geography';
import {
  DEALERS_REPLY,
  MODELS_REPLY,
  PROVINCES_REPLY,
  shapeErrors,
  startTestSandbox,
  type Json,
  type TestSandbox,
} from './support';

/**
 * Set in beforeAll, so only test bodies may use it. The it.each tables are built earlier, while
 * the tests are being collected.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('province, district and dealer directory', () => {
  it('lists the 7 provinces with their 77 districts, each id unique', async () => {
    const reply = await sandbox.post('/api/get_all_districts_by_provinces_connect');
    expect(shapeErrors(reply.json, PROVINCES_REPLY)).toEqual([]);
    const provinces = reply.json.data;
    // The comparison covers the order as well as the names, so a reply sorted another way fails.
    expect(provinces.map((p: Json) => p.name)).toEqual([
      'Koshi',
      'Madhesh',
      'Bagmati',
      'Gandaki',
      'Lumbini',
      'Karnali',
      'Sudurpashchim',
    ]);
    const districts = provinces.flatMap((p: Json) => p.Districts);
    expect(districts).toHaveLength(77);
    // A Set drops duplicates, so its size is 77 only if no id repeats, even between two provinces.
    expect(new Set(districts.map((d: Json) => d.id)).size).toBe(77);
    expect(provinces.find((p: Json) => p.name === 'Bagmati').Districts.map((d: Json) => d.name)).toContain('Kathmandu');
  });

  it('lists the dealers of a district, with and without coordinates, map links and addresses', async () => {
    const districts = (await sandbox.post('/api/get_all_districts_by_provinces_connect')).json.data.flatMap(
      (p: Json) => p.Districts,
    );
    // The id goes out as text, like the other form values. A misspelt name throws here, on the
    // missing district, before any request is sent.
    const idOf = (name: string): string => String(districts.find((d: Json) => d.name === name).id);

    const kathmandu = await sandbox.post('/api/get_dealers_by_district', { district_id: idOf('Kathmandu') });
    expect(shapeErrors(kathmandu.json, DEALERS_REPLY)).toEqual([]);
    expect(kathmandu.json).toEqual(expect.objectContaining({ success: true, count: 3 }));
    expect(kathmandu.json.data.some((d: Json) => d.google_map_url)).toBe(true);

    const lalitpur = (await sandbox.post('/api/get_dealers_by_district', { district_id: idOf('Lalitpur') })).json.data;
    // Both coordinates must be null on the same dealer; one null latitude and one null longitude
    // on different dealers would not do.
    expect(lalitpur.some((d: Json) => d.latitude === null && d.longitude === null)).toBe(true);
    const dhading = (await sandbox.post('/api/get_dealers_by_district', { district_id: idOf('Dhading') })).json.data;
    expect(dhading[0].address).toBeNull();

    const mustang = await sandbox.post('/api/get_dealers_by_district', { district_id: idOf('Mustang') });
    // A district without dealers is a success with an empty list. Only the success flag and the
    // message tell it from the refusals tested next.
    expect(mustang.json).toEqual({ success: true, message: expect.any(String), count: 0, data: [] });
  });

  // The second id starts with a digit, so a parser that stops at the first odd character would
  // read it as district 1. The whole text has to be checked for the refusal to come.
  it.each([
    ['an unknown district', { district_id: '9999' }],
    ['a district id that is not a number', { district_id: '1 OR 1=1' }],
    ['no district', {}],
  ])('refuses %s', async (_name, fields) => {
    const reply = await sandbox.post('/api/get_dealers_by_district', fields);
    // A refusal still has HTTP status 200, so a client has to read the success flag.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), count: 0, data: [] });
  });

  it('places every dealer with coordinates near the headquarters of its own district', () => {
    const districts = new Map(PROVINCES.flatMap((p) => p.districts).map((d) => [d.name, d]));
    for (const dealer of DEALERS) {
      const district = districts.get(dealer.district);
      // The second argument of expect is the message on failure, which names the dealer at fault.
      // This check also covers dealers without a position, which the next line skips.
      expect(district, dealer.code).toBeDefined();
      if (!dealer.position) continue;
      const [lat, lng] = dealer.position;
      // The distance is measured in plain degrees. Offsets of 0.3 and 0.4 give 0.5 and pass, while
      // 0.4 and 0.5 give about 0.64 and fail.
      expect(Math.hypot(lat - district!.latitude, lng - district!.longitude), dealer.code).toBeLessThan(0.6);
    }
    const withDealers = new Set(DEALERS.map((d) => d.district));
    expect(withDealers.size).toBeGreaterThan(25);
    // With the line above, this keeps the number of districts that have dealers between 26 and 56.
    expect(77 - withDealers.size).toBeGreaterThan(20);
  });
});

describe('get_all_models', () => {
  it('lists the model names as texts', async () => {
    const reply = await sandbox.post('/api/get_all_models');
    expect(shapeErrors(reply.json, MODELS_REPLY)).toEqual([]);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toContain('Zerva E-Volt');
  });
});

describe('service schedule guides', () => {
  const SERVICES = {
    en: ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve'],
    np: ['एक', 'दुइ', 'तीन', 'चार', 'पाँच', 'छ', 'सात', 'आठ', 'नौ', 'दस', 'एघार', 'बाह्र'],
  };
  const FIELDS = {
    en: [
      'Service number',
      'Service type',
      'Days (since last service)',
      'Km schedule',
      'Engine oil discount',
      'Spare parts discount',
    ],
    np: [
      'सर्विस शंख्या',
      'सर्विस प्रकार',
      'दिनहरुमा (पछिल्लो सर्विस देखि)',
      'कि.मि. (खरिद मिति देखि)',
      'इन्जीन आयल छुट',
      'स्पेर पार्ट्स छुट',
    ],
  };
  const MAINTENANCE = { en: 'Maintenance', np: 'मर्मतसम्भार' };

  it.each([
    ['service_schedule_info', 'en'],
    ['service_schedule_info', 'np'],
    ['service_schedule_info_ev', 'en'],
    ['service_schedule_info_ev', 'np'],
  ] as const)(
    '%s in "%s" has twelve services and fifteen maintenance texts under the exact keys',
    async (endpoint, language) => {
      const reply = await sandbox.post(`/api/${endpoint}`, { language });
      expect(reply.json.success).toBe(true);
      const data = reply.json.data;
      // Keys that are not integers keep their order through JSON, so this fixes the order too: the
      // twelve services first, the maintenance entry last.
      expect(Object.keys(data)).toEqual([...SERVICES[language], MAINTENANCE[language]]);
      for (const key of SERVICES[language]) {
        expect(Object.keys(data[key])).toEqual(FIELDS[language]);
        expect(Object.values(data[key]).every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
      }
      const maintenance = data[MAINTENANCE[language]];
      expect(Object.keys(maintenance)).toHaveLength(15);
      expect(Object.values(maintenance).every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
      const allText = JSON.stringify(data);
      if (language === 'np') {
        // The text includes the keys, so they must be free of Latin letters and digits as well.
        // JSON.stringify leaves Devanagari unescaped, but a line break in a text would fail here,
        // as its escape contains the letter n.
        expect(allText).not.toMatch(/[0-9A-Za-z]/);
        expect(allText).toMatch(/[०-९]/);
      }
    },
  );

  it('keeps separate guides for petrol and electric vehicles', async () => {
    const petrol = (await sandbox.post('/api/service_schedule_info', { language: 'en' })).json.data;
    const electric = (await sandbox.post('/api/service_schedule_info_ev', { language: 'en' })).json.data;
    expect(petrol.Maintenance.Carburetor).not.toEqual(electric.Maintenance.Carburetor);
    expect(electric.One['Engine oil discount']).toBe('Not applicable');
  });

  // A missing language is refused just like an unknown one; there is no fallback to English.
  it.each<Record<string, string>>([{ language: 'fr' }, {}])('refuses the language %j', async (fields) => {
    const reply = await sandbox.post('/api/service_schedule_info', fields);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });
});
