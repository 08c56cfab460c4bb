/*
 * Replays picking actions through the pure reducer and checks the state it returns, with no hook,
 * rendering or network involved. Most cases start from one loaded directory, apply province,
 * district and answer actions in the order a customer and the back end could produce them, then
 * read the state directly or through the derived views and validators. The round and fetch numbers
 * are written by hand: an answer takes effect when its number matches the latest choice and is
 * dropped otherwise. A last table maps load errors to the message shown.
 */
import { describe, expect, it } from 'vitest';

import { ConnectionError, TimeoutError } from '@/core/http/transport';
import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import {
  CONNECTION_LOST,
  dealerListView,
  directoryLoadErrorMessage,
  districtActive,
  initialPicking,
  PAGE_NOT_LOADED,
  pickingErrors,
  pickingReducer,
  SELECT,
  type PickingAction,
  type PickingState,
} from './dealer_picking';
import { DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import { ProvinceAndDistricts } from './models/districts';

/**
 * Goes through JSON text and the models' own decoding, so the fixtures take the shape of a reply:
 * an id written as the number 1 is later expected as the text '1'.
 */
const directory = (json: unknown) => ProvinceAndDistricts.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
const answer = (json: unknown) => DelearByDistrictComplaint.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
/**
 * Folds the actions from left to right, so their order in a call is their order of arrival. With
 * no actions it returns the given state itself.
 */
const run = (state: PickingState, ...actions: PickingAction[]) => actions.reduce(pickingReducer, state);

const KOSHI = {
  id: 1,
  name: 'Koshi',
  Districts: [
    { id: 11, name: 'Jhapa' },
    { id: 12, name: 'Morang' },
    { id: 13, name: 'Sunsari' },
  ],
};
const BAGMATI = { id: 3, name: 'Bagmati', Districts: [{ id: 31, name: 'Kathmandu' }] };
/**
 * Shared by the cases below without a reset, which works because the reducer returns new objects
 * and leaves its input unchanged.
 */
const loaded = run(initialPicking, { type: 'loaded', directory: directory({ data: [KOSHI, BAGMATI] }) });
/**
 * Ids are compared as text because decoding turns them into strings. A pair missing from the
 * directory gives undefined despite the "!", and the reducer notices only when it reads the id of
 * a district that has dealers.
 */
const district = (id: number, name: string) =>
  loaded.directory!.provinces!.flatMap((p) => p.districts ?? []).find((d) => d.id === String(id) && d.name === name)!;

/**
 * The count of 2 beside a single dealer is harmless: the rules only ask whether the count is 0 and
 * never compare it with the list's length.
 */
const withDealers = answer({ success: true, count: 2, data: [{ id: 5, name: 'Hill Motors' }] });
const noCount = answer({ success: true, data: [{ id: 5 }] });
const zero = answer({ success: true, count: 0, data: [] });
const failed = new DelearByDistrictComplaint({ success: false });

describe('loading the directory', () => {
  it('puts "--Select--" first, then the provinces in order, and ends loading', () => {
    expect(loaded.loading).toBe(false);
    expect(loaded.provinceItems).toEqual([
      { provinceId: '', provinceName: SELECT },
      { provinceId: '1', provinceName: 'Koshi' },
      { provinceId: '3', provinceName: 'Bagmati' },
    ]);
  });

  // Only the first item's name decides whether the entry is added, so the directory's own entry
  // keeps its id '0' instead of the empty id of an added one.
  it('adds no second "--Select--" when the first province already is one', () => {
    const s = run(initialPicking, {
      type: 'loaded',
      directory: directory({ data: [{ id: 0, name: SELECT, Districts: [] }, KOSHI] }),
    });
    expect(s.provinceItems.map((p) => p.provinceName)).toEqual([SELECT, 'Koshi']);
    expect(s.provinceItems[0].provinceId).toBe('0');
  });

  it('offers only "--Select--" for a directory without provinces', () => {
    const s = run(initialPicking, { type: 'loaded', directory: directory({ data: [] }) });
    expect(s.provinceItems).toEqual([{ provinceId: '', provinceName: SELECT }]);
  });

  // Loading must stay true after a failure, because DirectoryLoadGate shows the error and its
  // retry only while loading; once it is false the form is drawn. A reload clears just the
  // message, which brings the progress indicator back.
  it('keeps loading after a failure, with its message, until a reload succeeds', () => {
    const failedLoad = run(initialPicking, { type: 'loadFailed', message: CONNECTION_LOST });
    expect(failedLoad).toMatchObject({ loading: true, loadError: CONNECTION_LOST });
    expect(run(failedLoad, { type: 'reload' })).toMatchObject({ loading: true, loadError: undefined });
  });
});

describe('the district step', () => {
  it('lists only the districts whose answer has dealers, in order of arrival', () => {
    const s = run(
      loaded,
      { type: 'province', name: 'Koshi', round: 1 },
      { type: 'districtAnswer', round: 1, district: district(13, 'Sunsari'), answer: withDealers },
      { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: zero },
      { type: 'districtAnswer', round: 1, district: district(12, 'Morang'), answer: failed },
    );
    expect(s.districtItems).toEqual([{ districtId: '13', districtName: 'Sunsari' }]);
  });

  // An absent count is undefined, which differs from 0, so Morang is listed. It also stays ahead
  // of Jhapa, although the directory names Jhapa first.
  it('takes an answer without a count as having dealers, and appends in arrival order', () => {
    const s = run(
      loaded,
      { type: 'province', name: 'Koshi', round: 1 },
      { type: 'districtAnswer', round: 1, district: district(12, 'Morang'), answer: noCount },
      { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: withDealers },
    );
    expect(s.districtItems.map((d) => d.districtName)).toEqual(['Morang', 'Jhapa']);
  });

  // Round 1 no longer equals the state's round 2, so the late Jhapa answer changes nothing.
  // Without that check Jhapa would appear among Bagmati's districts.
  it('drops answers of an earlier province choice', () => {
    const s = run(
      loaded,
      { type: 'province', name: 'Koshi', round: 1 },
      { type: 'province', name: 'Bagmati', round: 2 },
      { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: withDealers },
      { type: 'districtAnswer', round: 2, district: district(31, 'Kathmandu'), answer: withDealers },
    );
    expect(s.districtItems.map((d) => d.districtName)).toEqual(['Kathmandu']);
  });

  it('drops answers that arrive after "--Select--" was chosen', () => {
    const s = run(
      loaded,
      { type: 'province', name: 'Koshi', round: 1 },
      { type: 'province', name: SELECT, round: 2 },
      { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: withDealers },
    );
    expect(s.districtItems).toEqual([]);
  });

  it('a new province resets the district choice, its items and the dealer list', () => {
    const s = run(
      loaded,
      { type: 'province', name: 'Koshi', round: 1 },
      { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: withDealers },
      { type: 'district', name: 'Jhapa', fetch: 1 },
      { type: 'dealers', fetch: 1, answer: withDealers },
      { type: 'province', name: 'Bagmati', round: 2 },
    );
    expect(s).toMatchObject({
      provinceName: 'Bagmati',
      districtValue: undefined,
      districtItems: [],
      districtId: '',
      districtName: '',
      showDealers: false,
    });
    expect(dealerListView(s, 'dealers')).toEqual({ kind: 'hidden' });
  });
});

// This choice hides the dealers but leaves the earlier district value, items and answer in the
// state, so screens must ask districtActive before using them.
describe('choosing "--Select--" after a real province', () => {
  const s = run(
    loaded,
    { type: 'province', name: 'Koshi', round: 1 },
    { type: 'districtAnswer', round: 1, district: district(11, 'Jhapa'), answer: withDealers },
    { type: 'district', name: 'Jhapa', fetch: 1 },
    { type: 'dealers', fetch: 1, answer: withDealers },
    { type: 'province', name: SELECT, round: 2 },
  );

  it('hides the dealer list and makes the district drop-down inert', () => {
    expect(s.showDealers).toBe(false);
    expect(dealerListView(s, 'dealers')).toEqual({ kind: 'hidden' });
    expect(districtActive(s)).toBe(false);
  });

  // The province value is now the text "--Select--" rather than undefined, which counts as a
  // choice, and an inactive district drop-down is not validated.
  it('passes the province validator and does not check the district', () => {
    expect(pickingErrors(s)).toEqual({ province: undefined, district: undefined });
  });
});

describe('the dealer step', () => {
  const picked = run(
    loaded,
    { type: 'province', name: 'Koshi', round: 1 },
    { type: 'districtAnswer', round: 1, district: district(12, 'Morang'), answer: withDealers },
    { type: 'district', name: 'Morang', fetch: 1 },
  );

  it('takes the district id from the chosen province and shows the list once its answer is in', () => {
    expect(picked).toMatchObject({ districtId: '12', districtName: 'Morang', showDealers: true });
    expect(dealerListView(picked, 'dealers')).toEqual({ kind: 'waiting' });
  });

  // Choosing Jhapa moves the token to 2, so the answer for fetch 1 is ignored even though it
  // arrives last.
  it('keeps only the answer of the latest district choice', () => {
    const s = run(
      picked,
      { type: 'district', name: 'Jhapa', fetch: 2 },
      { type: 'dealers', fetch: 2, answer: zero },
      { type: 'dealers', fetch: 1, answer: withDealers },
    );
    expect(s.dealerAnswer).toBe(zero);
  });

  // Folds the zeroCount flag into the text so that one table cell can state the whole outcome.
  const view = (a: DelearByDistrictComplaint, rule: 'dealers' | 'count') => {
    const v = dealerListView(run(picked, { type: 'dealers', fetch: 1, answer: a }), rule);
    return v.kind === 'noDealer' && v.zeroCount ? 'noDealer (zero)' : v.kind;
  };

  // The two rules part where count and list disagree. With count 3 and an empty list, the booking
  // rule sees length 0 and reports no dealer, while the count rule sees 3 and yields a list of
  // none. With count 0 and one dealer it is the reverse. When "data" is an object, plain
  // 'noDealer' under the count rule despite count 2 means the decoded answer does not hold success
  // as true.
  it.each([
    ['dealers listed', withDealers, 'dealers', 'dealers'],
    ['no count', noCount, 'dealers', 'dealers'],
    ['success, [] and count 0', zero, 'noDealer', 'noDealer (zero)'],
    ['success, count 3 but [] ', answer({ success: true, count: 3, data: [] }), 'noDealer', 'dealers'],
    [
      'success, count 0 but a dealer',
      answer({ success: true, count: 0, data: [{ id: 1 }] }),
      'dealers',
      'noDealer (zero)',
    ],
    ['"data" an object', answer({ success: true, count: 2, data: { id: 1 } }), 'noDealer', 'noDealer'],
    ['a failed call', failed, 'noDealer', 'noDealer'],
  ] as const)('%s: booking rule %s, count rule %s', (_, a, booking, count) => {
    expect(view(a, 'dealers')).toBe(booking);
    expect(view(a, 'count')).toBe(count);
  });

  it('hides the list when a dealer is picked, keeping the district', () => {
    const s = run(picked, { type: 'hideDealers' });
    expect(s).toMatchObject({ showDealers: false, districtId: '12' });
  });

  // Showing again reuses the stored answer without a new fetch token. Before any district is
  // chosen the reducer returns the very same state object, which toBe checks by identity.
  it('shows the same answer again on request, with the district kept, and nothing before a district', () => {
    const answered = run(picked, { type: 'dealers', fetch: 1, answer: withDealers }, { type: 'hideDealers' });
    const again = run(answered, { type: 'showDealers' });
    expect(again).toEqual({ ...answered, showDealers: true });
    expect(dealerListView(again, 'count').kind).toBe('dealers');
    expect(run(loaded, { type: 'showDealers' })).toBe(loaded);
  });
});

describe('validators', () => {
  it.each([
    ['nothing chosen', [], 'Please select a province', undefined],
    ['"--Select--" chosen', [{ type: 'province', name: SELECT, round: 1 }], undefined, undefined],
    ['a province, no district', [{ type: 'province', name: 'Koshi', round: 1 }], undefined, 'Please select a district'],
    [
      'a province and a district',
      [
        { type: 'province', name: 'Koshi', round: 1 },
        { type: 'district', name: 'Jhapa', fetch: 1 },
      ],
      undefined,
      undefined,
    ],
  ] as const)('%s', (_, actions, province, districtError) => {
    expect(pickingErrors(run(loaded, ...(actions as readonly PickingAction[])))).toEqual({
      province,
      district: districtError,
    });
  });
});

// The time-out text is matched on the error turned into a string, so a plain Error qualifies, and
// a thrown value that is no Error, such as 'boom', still gets a message.
describe('directoryLoadErrorMessage', () => {
  it.each([
    ['no connection', new ConnectionError('Failed to fetch'), CONNECTION_LOST],
    ['the 15-second time-out', new TimeoutError(15_000), CONNECTION_LOST],
    ['a time-out known only by its text', new Error('TimeOutException after 15000 ms'), CONNECTION_LOST],
    ['a reply that is not JSON', new SyntaxError('Unexpected character'), PAGE_NOT_LOADED],
    ['a reply that does not decode', new DecodeError('"data": expected array'), PAGE_NOT_LOADED],
    ['anything else', 'boom', PAGE_NOT_LOADED],
  ])('%s', (_, error, message) => {
    expect(directoryLoadErrorMessage(error)).toBe(message);
  });
});
