import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isNoConnection } from '@/core/http/call';
import { ConnectionError } from '@/core/http/transport';
import { DecodeError } from '@/core/json/decoders';
import { parseJson, writeJson, type JsonObject, type JsonValue } from '@/core/json/json_reader';

import { HomeRepository } from './home_repository';
import { HomeViewModel } from './home_view_model';
import { ProductDataModel } from './models/product_data_model';
import { postDateText, RecentPostDataOrPromotionModel } from './models/recent_post_data_model';

/** What the fake back end answers, by the end of the address; a function may throw or count. */
const answers = new Map<string, () => JsonValue | undefined>();
const requested: string[] = [];

// The back end answers with a 200 and the value, or a 500 where there is no value; an answer that
// throws is a lost connection.
vi.mock('@/core/http/transport', async (original) => ({
  ...(await original<typeof import('@/core/http/transport')>()),
  send: vi.fn(async ({ url }: { url: string }) => {
    requested.push(url);
    let value: JsonValue | undefined;
    for (const [tail, answer] of answers) if (url.endsWith(tail)) value = answer();
    if (value === undefined) return { status: 500, contentType: 'application/json', body: '{}' };
    return { status: 200, contentType: 'application/json', body: writeJson(value) };
  }),
}));

const PROMOTIONS = '/site/wp-json/wp/v2/posts?categories=46&status=publish&limit=5&orderby=id';
const RECENT = '/site/wp-json/wp/v2/posts?categories=31&status=publish&limit=5&orderby=id';
const PRODUCTS = '/portal/posts/api_all_posts';

const json = (text: string) => parseJson(text);
const obj = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2023-04-05T10:20:30',
  link: `https://example.com/${id}`,
  title: { rendered: `Post ${id} &amp; more` },
  content: { rendered: '<p>Body</p>', protected: false },
  jetpack_featured_media_url: `https://example.com/${id}.png`,
  ...extra,
});
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Model ${id}`,
  price: 'Rs 1',
  ...extra,
});
const productReply = (list: unknown) => ({ posts: { 'New Arrival': list, Manuals: [] }, status: { success: true } });

beforeEach(() => {
  answers.clear();
  requested.length = 0;
});

describe('post decoding', () => {
  it.each([
    ['a full post', post(1), { id: 1, date: '2023-04-05T10:20:30', title: 'Post 1 &amp; more', protected: false }],
    ['no title or content', { id: 2 }, { id: 2, date: 'null', title: undefined, protected: undefined }],
    ['a numeric date', { date: 20230405 }, { id: undefined, date: '20230405', title: undefined, protected: undefined }],
    [
      'null title',
      { title: null, date: null },
      { id: undefined, date: 'null', title: undefined, protected: undefined },
    ],
  ])('%s', (_, input, expected) => {
    const p = RecentPostDataOrPromotionModel.fromJson(obj(input));
    expect({ id: p.id, date: p.date, title: p.title?.rendered, protected: p.content?.protected }).toEqual(expected);
  });

  it.each([
    ['content without "protected"', { content: { rendered: 'x' } }],
    ['"protected" as text', { content: { rendered: 'x', protected: 'false' } }],
    ['"protected" null', { content: { rendered: 'x', protected: null } }],
    ['"id" as text', { id: '7' }],
    ['"id" as a fraction', { id: 7.5 }],
    ['the picture as a number', { jetpack_featured_media_url: 3 }],
    ['"title" as text', { title: 'x' }],
  ])('fails on %s', (_, input) => {
    expect(() => RecentPostDataOrPromotionModel.fromJson(obj(input))).toThrow(DecodeError);
  });

  it.each([
    ['2023-04-05T10:20:30', '2023-04-05'],
    ['2023-04-05', '2023-04-05'],
    [undefined, 'null'],
  ])('shows the date %s as %s', (date, shown) => {
    expect(postDateText(RecentPostDataOrPromotionModel.fromJson(obj(date === undefined ? {} : { date })))).toBe(shown);
  });

  it('writes title and content only when present', () => {
    const written = RecentPostDataOrPromotionModel.fromJson(obj({ id: 3 })).toJson();
    expect(Object.keys(written)).toEqual(['id', 'date', 'link', 'jetpack_featured_media_url']);
    expect(RecentPostDataOrPromotionModel.fromJson(obj(post(4))).toJson()).toEqual(obj(post(4)));
  });
});

describe('product decoding', () => {
  it.each([
    ['"id" as a number', json('{"id": 12}'), '12', 'null'],
    ['"id" as text', json('{"id": "12", "price": "Rs 2,10,000"}'), '12', 'Rs 2,10,000'],
    ['"price" as a number', json('{"id": 12, "price": 210000}'), '12', '210000'],
    ['nothing', json('{}'), 'null', 'null'],
  ])('%s', (_, input, id, price) => {
    const p = ProductDataModel.fromJson(input as JsonObject);
    expect([p.id, p.price]).toEqual([id, price]);
  });
});

describe('HomeRepository', () => {
  it('asks for exactly the three addresses and keeps reply order', async () => {
    answers.set(PROMOTIONS, () => obj([post(9), post(3)]));
    answers.set(RECENT, () => obj([post(5)]));
    answers.set(PRODUCTS, () => obj(productReply([product('2'), product('1')])));
    const repo = new HomeRepository();
    expect((await repo.getPromotions()).value.map((p) => p.id)).toEqual([9, 3]);
    expect((await repo.getRecentPosts()).value.map((p) => p.id)).toEqual([5]);
    expect((await repo.getProducts()).value.map((p) => p.id)).toEqual(['2', '1']);
    expect(requested.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual([PROMOTIONS, RECENT, PRODUCTS]);
  });

  it('reads an empty "New Arrival" as an empty list', async () => {
    answers.set(PRODUCTS, () => obj(productReply([])));
    expect(await new HomeRepository().getProducts()).toEqual({ outcome: 'done', value: [] });
  });

  it.each([
    ['no reply', undefined],
    ['an error object instead of a list', { code: 'rest_invalid_param' }],
    ['a post without "protected"', [post(1), post(2, { content: { rendered: 'x' } })]],
    ['a list of texts', ['a']],
  ])('fails the posts on %s', async (_, reply) => {
    answers.set(PROMOTIONS, () => (reply === undefined ? undefined : obj(reply)));
    expect((await new HomeRepository().getPromotions()).outcome).toBe('unknown');
  });

  it.each([
    ['no reply', undefined],
    ['a list instead of an object', []],
    ['no "posts"', { status: { success: false } }],
    ['no "New Arrival"', { posts: { Manuals: [] } }],
    ['"New Arrival" null', { posts: { 'New Arrival': null } }],
    ['"New Arrival" not a list', { posts: { 'New Arrival': 3 } }],
    ['a product that is not an object', { posts: { 'New Arrival': ['x'] } }],
    ['"success" as text', { posts: { 'New Arrival': [] }, status: { success: 'yes' } }],
  ])('fails the products on %s', async (_, reply) => {
    answers.set(PRODUCTS, () => (reply === undefined ? undefined : obj(reply)));
    expect((await new HomeRepository().getProducts()).outcome).toBe('unknown');
  });
});

describe('HomeViewModel', () => {
  const load = (promotions: unknown, recent: unknown, products: unknown) => {
    answers.set(PROMOTIONS, () => obj(promotions));
    answers.set(RECENT, () => obj(recent));
    answers.set(PRODUCTS, () => obj(products));
  };

  it('fetches products, then recent posts, then promotions, with the flag up in between', async () => {
    load([post(1)], [post(2), post(3)], productReply([product('7')]));
    const vm = new HomeViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    expect(await vm.fetchHomeData()).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(requested.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual([PRODUCTS, RECENT, PROMOTIONS]);
    expect([vm.productList.length, vm.recentPostList.length, vm.promotionList.length]).toEqual([1, 2, 1]);
    expect(vm.failure).toBeNull();
  });

  it('stops at the first failure, keeps what was stored, and ends loading with the reason', async () => {
    load([post(1)], [post(2)], productReply([product('7')]));
    const vm = new HomeViewModel();
    await vm.fetchHomeData();
    load([post(10), post(11)], { code: 'error' }, productReply([product('8'), product('9')]));
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    expect(await vm.fetchHomeData()).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(vm.failure?.outcome).toBe('unknown');
    expect(isNoConnection(vm.failure!)).toBe(false);
    expect(vm.productList.map((p) => p.id)).toEqual(['8', '9']);
    expect(vm.recentPostList.map((p) => p.id)).toEqual([2]);
    expect(vm.promotionList.map((p) => p.id)).toEqual([1]);
    expect(requested.at(-1)).toContain('categories=31');
  });

  it('tells a lost connection apart and clears the reason on the next fetch', async () => {
    answers.set(PRODUCTS, () => {
      throw new ConnectionError();
    });
    const vm = new HomeViewModel();
    await vm.fetchHomeData();
    expect(vm.isLoading).toBe(false);
    expect(isNoConnection(vm.failure!)).toBe(true);
    load([], [], productReply([]));
    const flags: (object | null)[] = [];
    vm.addListener(() => flags.push(vm.failure));
    await vm.fetchHomeData();
    expect(flags).toEqual([null, null]);
  });

  it('hands the fetch begun at start to one taker only', async () => {
    load([post(1)], [], productReply([]));
    const vm = new HomeViewModel();
    expect(vm.takeEarlyFetch()).toBeNull();
    vm.startEarly();
    vm.startEarly();
    const early = vm.takeEarlyFetch();
    expect(vm.takeEarlyFetch()).toBeNull();
    expect(await early).toBe(true);
    expect(requested).toHaveLength(3);
    expect(vm.promotionList.map((p) => p.id)).toEqual([1]);
  });

  it('notify only redraws', () => {
    const vm = new HomeViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(requested).toEqual([]);
  });
});
