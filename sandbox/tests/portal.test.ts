/*
 * Tests the portal endpoints: associated vehicles, profile edits, offers, surveys, and product
 * posts with their pictures. All tests share one sandbox, whose data is reset before each of them,
 * since many store something. A typical test signs a demo customer in, takes the ids, offer name
 * or survey id from that reply, calls an endpoint, and signs in again to see whether the change is
 * carried. Success is reported differently by endpoint, as the text "true", as a boolean, or under
 * the key "status", and the expectations hold each to its own form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  OFFER_CODE_REPLY,
  PRODUCTS_REPLY,
  PROFILE_EDIT_REPLY,
  REGISTER_OFFER_RESULT,
  shapeErrors,
  startTestSandbox,
  SURVEY_LIST_REPLY,
  SURVEY_QUESTIONS_REPLY,
  VEHICLES_REPLY,
  type Json,
  type TestSandbox,
} from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// An offer can be registered and a survey answered only once. Without the reset, the tests that
// sign in the same customer later would find both already used up.
beforeEach(async () => {
  await sandbox.admin('reset');
});

describe('associated vehicles', () => {
  it("lists Aarav's other vehicle, the electric one with its charger number, all as text", async () => {
    const data = await sandbox.login('9841000001', 'BA 2 PA 1234');
    const reply = await sandbox.post('/portal/users/json_associated_vehicles_customer', {
      customer_id: String(data.Customer.id),
      vehicle_id: String(data.Customer.Vehicle.id),
    });
    expect(shapeErrors(reply.json, VEHICLES_REPLY)).toEqual([]);
    // The success flag is text here while the count is a number, so a client must not compare the
    // flag with a boolean.
    expect(reply.json).toEqual(expect.objectContaining({ success: 'true', vehicle_count: 1 }));
    const [ev] = reply.json.vehicles;
    expect(ev.Vehicle).toEqual(
      expect.objectContaining({ registration_no: 'BA 3 PA 5678', chargerno: 'CHG-ZE-55120', id: expect.any(String) }),
    );
    // The inner list sits under the same key as the outer one. The pattern checks only the form of
    // the date; a month 13 would pass it.
    expect(ev.VehicleDetail[0].VehicleDetail[0].meta_value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('lists no other vehicle for a customer with one', async () => {
    const data = await sandbox.login('9841000002', 'BA 5 PA 2222');
    const reply = await sandbox.post('/portal/users/json_associated_vehicles_customer', {
      customer_id: String(data.Customer.id),
      vehicle_id: String(data.Customer.Vehicle.id),
    });
    // The vehicle sent in the request is the one left out of the list. A customer who owns just
    // that one gets an empty list, which is still a success.
    expect(reply.json).toEqual(expect.objectContaining({ success: 'true', vehicles: [] }));
  });

  // The ids are written out here instead of taken from a sign-in, so these rows depend on the
  // seeded records that the reset brings back.
  it.each([
    ['a vehicle of another customer', { customer_id: '1', vehicle_id: '3' }],
    ['an unknown customer', { customer_id: '777', vehicle_id: '1' }],
    ['no vehicle', { customer_id: '1' }],
  ])('refuses %s with success "false"', async (_name, fields) => {
    const reply = await sandbox.post('/portal/users/json_associated_vehicles_customer', fields);
    expect(reply.json).toEqual(
      expect.objectContaining({ success: 'false', message: expect.any(String), vehicles: [] }),
    );
  });
});

describe('profile edit', () => {
  it('stores the licence and blue-book data, which the next sign-in carries', async () => {
    // This first sign-in only supplies the ids. The second one, after the edit, shows what was
    // stored.
    const before = await sandbox.login('9841000002', 'BA 5 PA 2222');
    const reply = await sandbox.post('/portal/users/json_add_bike_customer_details', {
      customer_id: String(before.Customer.id),
      vehicle_id: String(before.Customer.Vehicle.id),
      license_no: '03-06-00998811',
      expiry_date: '2029-04-15',
      billbook_expiry: '2027-01-09',
    });
    expect(shapeErrors(reply.json, PROFILE_EDIT_REPLY)).toEqual([]);
    expect(reply.json.success).toBe('true');
    const after = await sandbox.login('9841000002', 'BA 5 PA 2222');
    expect(after.Customer.license_no).toBe('03-06-00998811');
    // The licence number appears twice in the sign-in reply, on the customer and in this detail
    // record, and both must change. The comparison is exact, so the detail record may hold no
    // further keys.
    expect(after.Customer.CustomerDetail).toEqual({ license_no: '03-06-00998811', expiry_date: '2029-04-15' });
    expect(after.Customer.VehicleDetail.billbook_expiry).toBe('2027-01-09');
  });

  // Each row replaces one field of a form that is otherwise filled in properly, so the refusal can
  // be traced to that field. The date 2027-02-30 has the right pattern but names no real day, so a
  // check of the pattern alone would let it through.
  it.each([
    ['the placeholder "n/a"', { license_no: 'n/a' }],
    ['a date in another format', { expiry_date: '15/04/2029' }],
    ['an impossible date', { billbook_expiry: '2027-02-30' }],
    ["another customer's vehicle", { vehicle_id: '4' }],
  ])('refuses %s with success "false"', async (_name, change) => {
    const reply = await sandbox.post('/portal/users/json_add_bike_customer_details', {
      customer_id: '1',
      vehicle_id: '1',
      license_no: '03-06-00412345',
      expiry_date: '2029-04-15',
      billbook_expiry: '2027-01-09',
      ...change,
    });
    expect(reply.json).toEqual({ success: 'false', message: expect.any(String) });
  });
});

describe('offers', () => {
  it('gives the eligible vehicle its code, registers it once, and stops offering it', async () => {
    const ram = await sandbox.login('9841000003', 'GA 1 PA 3333');
    // The name is taken from the sign-in reply, so what the customer is shown must also be what
    // the code endpoint accepts.
    const offerName = ram.Offer.Offer_name;
    const code = await sandbox.post('/portal/offers/api_get_offer_code', {
      vehicle_reg: 'GA 1 PA 3333',
      offer_name: offerName,
    });
    expect(shapeErrors(code.json, OFFER_CODE_REPLY)).toEqual([]);
    // The data object is compared exactly, apart from the code, of which only the prefix is fixed.
    expect(code.json).toEqual(
      expect.objectContaining({
        success: true,
        msg: 'Success',
        data: { offer_name: offerName, code: expect.stringMatching(/^DSH-/) },
      }),
    );

    const registered = await sandbox.post('/portal/offers/api_register_offer', {
      vehicle_reg: 'GA 1 PA 3333',
      phone_number: '9841000003',
      offer_code: code.json.data.code,
    });
    expect(registered.json.success).toBe(true);
    expect(shapeErrors(registered.json.result, REGISTER_OFFER_RESULT)).toEqual([]);
    expect(registered.json.result.Message).toContain(offerName);

    // The same registration again (the first reply was lost) is answered as the one stored.
    const again = await sandbox.post('/portal/offers/api_register_offer', {
      vehicle_reg: 'GA 1 PA 3333',
      phone_number: '9841000003',
      offer_code: code.json.data.code,
    });
    // The whole reply must be equal, message included, so a client that retries cannot tell the
    // two apart.
    expect(again.json).toEqual(registered.json);
    // From the owner's other number it is a second registration, refused.
    const other = await sandbox.post('/portal/offers/api_register_offer', {
      vehicle_reg: 'GA 1 PA 3333',
      phone_number: '9846000003',
      offer_code: code.json.data.code,
    });
    // The number belongs to the same owner, so the refusal has to come from the earlier
    // registration. The expected message makes sure that it does.
    expect(other.json).toEqual(
      expect.objectContaining({ success: false, message: expect.stringContaining('already registered') }),
    );
    // A new sign-in must show the vehicle as no longer eligible; the registration reply by itself
    // does not prove that.
    expect((await sandbox.login('9841000003', 'GA 1 PA 3333')).Offer.Offer_eligible).toBe('No');
  });

  // The first row uses a known vehicle and a real offer name, so only the eligibility can stop it.
  // The other two rows have one unknown value each.
  it.each([
    ['a vehicle that is not eligible', { vehicle_reg: 'BA 2 PA 1234', offer_name: 'Dashain Dhamaka Offer' }],
    ['an unknown offer', { vehicle_reg: 'GA 1 PA 3333', offer_name: 'Free Moon Trip' }],
    ['an unknown vehicle', { vehicle_reg: 'XX 0 XX 0000', offer_name: 'Dashain Dhamaka Offer' }],
  ])('gives no code for %s', async (_name, fields) => {
    const reply = await sandbox.post('/portal/offers/api_get_offer_code', fields);
    expect(reply.json).toEqual({ success: false, msg: 'Fail', message: expect.any(String), data: null });
  });

  it.each([
    ['a wrong code', { offer_code: 'DSH-AAAA-AAAA' }],
    ["a phone number that is not the owner's", { phone_number: '9841000001' }],
  ])('refuses registration with %s', async (_name, change) => {
    const reply = await sandbox.post('/portal/offers/api_register_offer', {
      vehicle_reg: 'GA 1 PA 3333',
      phone_number: '9841000003',
      offer_code: 'DSH-AAAA-AAAA',
      ...change,
    });
    expect(reply.json.success).toBe(false);
  });
});

describe('surveys', () => {
  // Fetches the current questions and checks their shape before the cast, which by itself verifies
  // nothing at run time.
  async function questions() {
    const reply = await sandbox.post('/portal/surveys/api_survey_questions', { survey_type: 'WorkshopSurvey' });
    expect(shapeErrors(reply.json, SURVEY_QUESTIONS_REPLY)).toEqual([]);
    return reply.json.data.questions as { key: string; title: string; type: string; options: string[] | null }[];
  }
  // Builds a complete set of valid answers: the first option for a radio question, a fixed
  // sentence for any other type. The assertions on options rely on each radio question having at
  // least one, since the list may be null for other types.
  const answerAll = (qs: Awaited<ReturnType<typeof questions>>) =>
    qs.map((q) => ({ key: q.key, answer: q.type === 'radio' ? q.options![0]! : 'All good.', title: q.title }));

  it('serves the workshop survey with at least six questions, radio and free text', async () => {
    const qs = await questions();
    expect(qs.length).toBeGreaterThanOrEqual(6);
    // A radio question needs two or more options to offer a choice. A null list counts as zero.
    expect(qs.some((q) => q.type === 'radio' && (q.options?.length ?? 0) > 1)).toBe(true);
    expect(qs.some((q) => q.type !== 'radio')).toBe(true);
  });

  it('records the answers of the due survey; the survey is no longer due and its answers are listed', async () => {
    const ram = await sandbox.login('9841000003', 'GA 1 PA 3333');
    // The answers are a nested list, so they are sent with postJson, unlike the flat fields given
    // to post elsewhere.
    const saved = await sandbox.postJson('/portal/surveys/api_save_survey_responses', {
      survey_id: ram.Survey.id,
      questions: answerAll(await questions()),
    });
    expect(saved.status).toBe(200);
    expect(saved.headers.get('content-type')).toContain('application/json');
    expect(saved.json).toEqual({ success: true, message: expect.any(String) });

    const after = await sandbox.login('9841000003', 'GA 1 PA 3333');
    expect(after.Survey.survey_scheduled).toBe('No');
    const list = await sandbox.post('/portal/surveys/api_get_survey_by_vehicle_id', {
      vehicle_id: String(after.Customer.Vehicle.id),
    });
    expect(shapeErrors(list.json, SURVEY_LIST_REPLY)).toEqual([]);
    expect(list.json.status).toBe(true);
    // This question must be free text, because only those get the fixed sentence from answerAll.
    // If the key were missing, reading its answers would throw.
    expect(list.json.data.SurveyDetail.find((d: Json) => d.key === 'unsolved').answers).toBe('All good.');

    // The same answers again (the first reply was lost): answered as recorded, stored once.
    const again = await sandbox.postJson('/portal/surveys/api_save_survey_responses', {
      survey_id: ram.Survey.id,
      questions: answerAll(await questions()),
    });
    expect(again.json).toEqual({ success: true, message: expect.any(String) });
    const listed = await sandbox.post('/portal/surveys/api_get_survey_by_vehicle_id', {
      vehicle_id: String(after.Customer.Vehicle.id),
    });
    // A success reply alone could hide a second copy of the answers, so the length of the list is
    // compared with the one read before the retry.
    expect(listed.json.data.SurveyDetail).toHaveLength(list.json.data.SurveyDetail.length);

    // Keeps the first answer and adds a mark to the others, so "All good." becomes "All good.!".
    // One differing answer is enough to make this a new submission and not a retry. The expected
    // refusal speaks of the earlier answers, even where the mark takes a radio answer out of its
    // options.
    const changed = answerAll(await questions()).map((a, i) => (i === 0 ? a : { ...a, answer: `${a.answer}!` }));
    const other = await sandbox.postJson('/portal/surveys/api_save_survey_responses', {
      survey_id: ram.Survey.id,
      questions: changed,
    });
    expect(other.json).toEqual({ success: false, message: expect.stringContaining('already been answered') });
  });

  it('lists the earlier survey of a vehicle and reports none for a vehicle without one', async () => {
    const withSurvey = await sandbox.post('/portal/surveys/api_get_survey_by_vehicle_id', { vehicle_id: '1' });
    expect(withSurvey.json.data.SurveyDetail.length).toBeGreaterThan(0);
    const without = await sandbox.post('/portal/surveys/api_get_survey_by_vehicle_id', { vehicle_id: '3' });
    // This endpoint reports its result under "status", and a vehicle without a survey gets no data
    // key at all.
    expect(without.json).toEqual({ status: false, message: expect.any(String) });
  });

  // Each row holds a function because the survey id is known only after the sign-in inside the
  // test, while the table is built before any sandbox runs. The unknown survey is reached by
  // adding 100 to the real id.
  it.each([
    [
      'an unknown survey',
      (id: number) => ({
        survey_id: id + 100,
        questions: [{ key: 'overall', answer: 'Satisfied / सन्तुष्ट', title: '' }],
      }),
    ],
    ['no answers', (id: number) => ({ survey_id: id, questions: [] })],
    [
      'an answer that is not one of the choices',
      (id: number) => ({ survey_id: id, questions: [{ key: 'overall', answer: 'Meh', title: '' }] }),
    ],
    [
      'an unknown question',
      (id: number) => ({ survey_id: id, questions: [{ key: 'shoe_size', answer: '42', title: '' }] }),
    ],
    [
      'a question answered twice',
      (id: number) => ({
        survey_id: id,
        questions: [
          { key: 'unsolved', answer: 'a' },
          { key: 'unsolved', answer: 'b' },
        ],
      }),
    ],
    ['an answer that is not text', (id: number) => ({ survey_id: id, questions: [{ key: 'unsolved', answer: 5 }] })],
    ['a survey id that is text', () => ({ survey_id: 'one', questions: [] })],
  ])('refuses %s', async (_name, body) => {
    const ram = await sandbox.login('9841000003', 'GA 1 PA 3333');
    const reply = await sandbox.postJson('/portal/surveys/api_save_survey_responses', body(ram.Survey.id));
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
    // The survey must still be due after the refusal. If a bad submission closed it, the customer
    // could no longer answer.
    expect((await sandbox.login('9841000003', 'GA 1 PA 3333')).Survey.survey_scheduled).toBe('Yes');
  });

  it('refuses another survey type', async () => {
    expect((await sandbox.post('/portal/surveys/api_survey_questions', { survey_type: 'SalesSurvey' })).json).toEqual({
      success: false,
      message: expect.any(String),
      data: null,
    });
  });
});

describe('product posts and pictures', () => {
  it('lists the new arrivals with prices and picture files served by this server', async () => {
    const reply = await sandbox.get('/portal/posts/api_all_posts');
    expect(shapeErrors(reply.json, PRODUCTS_REPLY)).toEqual([]);
    const products = reply.json.posts['New Arrival'];
    expect(products.length).toBeGreaterThanOrEqual(5);
    for (const product of products) {
      expect(product.price).toMatch(/^Rs\. /);
      // The picture is fetched from the portal's own base address, the same one that the links
      // inside the descriptions must start with.
      const picture = await fetch(`${sandbox.portalBaseUrl}/files/posts/${product.img_name}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Compares the first eight bytes of the body, so a reply that merely claims to be image/png
      // does not pass.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(0, 8)
          .toString('hex'),
      ).toBe('89504e470d0a1a0a');
      // The group captures the address inside each src attribute. A description without pictures
      // has no matches and passes.
      for (const src of product.description.matchAll(/src="([^"]+)"/g))
        expect(src[1].startsWith(`${sandbox.portalBaseUrl}/files/posts/`)).toBe(true);
    }
  });

  // The slashes are encoded so that fetch sends the dots as they are and does not shorten the path
  // first. The last name differs from a plain lower-case one by its extension, so the letter case
  // has to count.
  it.each(['nope.png', '..%2F..%2Fpackage.json', '%2Fetc%2Fpasswd', 'zerva-aero-125.PNG'])(
    'answers 404 for the picture %s',
    async (name) => {
      expect((await sandbox.get(`/portal/files/posts/${name}`)).status).toBe(404);
    },
  );
});
