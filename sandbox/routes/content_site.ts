// The distributor's web site (base "/site"): the WordPress REST posts interface and the uploaded
// pictures. Filters follow WordPress: "categories", "status", "orderby", "order", "per_page",
// "page"; parameters WordPress does not know (such as "limit") are ignored, and invalid ones are
// answered with WordPress's own error objects.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { wordPressPosts, type WordPressPost } from '../services/content';
import { type Context } from './common';
import { sendPicture } from './pictures';

/**
 * A value is an array when its parameter is repeated in the query string, so the code below reads
 * it through `listParam` or `singleParam`.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Thrown by the parameter checks and turned into a reply by `fail`. `status` serves as the HTTP
 * status and is repeated inside the body's `data`.
 */
class WordPressError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly params?: Record<string, string>,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      data: this.params ? { status: this.status, params: this.params } : { status: this.status },
    };
  }
}

/**
 * Returns the error rather than throwing it, so a caller has to write `throw` itself.
 */
function invalidParam(name: string, reason: string): WordPressError {
  return new WordPressError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { [name]: reason });
}

/** A parameter as a list of texts: "46,31", repeated parameters and "categories[]" all work. */
function listParam(query: Query, name: string): string[] | undefined {
  // The plain name wins when both spellings are sent; "categories[]" is read only if "categories"
  // is absent.
  const raw = query[name] ?? query[`${name}[]`];
  if (raw === undefined) return undefined;
  return (Array.isArray(raw) ? raw : [raw])
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

/**
 * The last of several repeated values wins: "page=1&page=3" reads as "3".
 */
function singleParam(query: Query, name: string): string | undefined {
  const raw = query[name];
  if (raw === undefined) return undefined;
  return Array.isArray(raw) ? raw[raw.length - 1] : raw;
}

/**
 * Reports two failures in different ways: text that is not all digits comes back as NaN, which the
 * caller must test for, while a number out of range throws here. For "per_page", "abc" and "-5"
 * give NaN, "0" and "101" throw, and a missing parameter gives 10.
 */
function integerParam(query: Query, name: string, min: number, max: number, fallback: number): number {
  const text = singleParam(query, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return Number.NaN;
  const value = Number(text);
  if (value < min || value > max)
    throw invalidParam(name, `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
  return value;
}

const ORDERBY = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
];

function selectPosts(posts: WordPressPost[], query: Query): { page: WordPressPost[]; total: number; pages: number } {
  const categories = listParam(query, 'categories');
  let categoryIds: number[] | undefined;
  if (categories !== undefined) {
    const bad = categories.findIndex((value) => !/^\d+$/.test(value));
    if (bad >= 0) throw invalidParam('categories', `categories[${bad}] is not of type integer.`);
    categoryIds = categories.map(Number);
  }
  // One other status is enough to refuse the whole request: "publish,draft" is not reduced to
  // "publish".
  const statuses = listParam(query, 'status') ?? ['publish'];
  if (statuses.some((status) => status !== 'publish')) throw invalidParam('status', 'Status is forbidden.');

  const orderby = singleParam(query, 'orderby') ?? 'date';
  if (!ORDERBY.includes(orderby)) throw invalidParam('orderby', `orderby is not one of ${ORDERBY.join(', ')}.`);
  const order = singleParam(query, 'order') ?? 'desc';
  if (order !== 'asc' && order !== 'desc') throw invalidParam('order', 'order is not one of asc and desc.');
  const perPage = integerParam(query, 'per_page', 1, 100, 10);
  if (Number.isNaN(perPage)) throw invalidParam('per_page', 'per_page is not of type integer.');
  const page = integerParam(query, 'page', 1, Number.MAX_SAFE_INTEGER, 1);
  if (Number.isNaN(page)) throw invalidParam('page', 'page is not of type integer.');

  // Both branches make a new array, so the sort below leaves `posts` in its own order. A post
  // needs just one of the requested categories to be kept.
  let selected =
    categoryIds === undefined
      ? [...posts]
      : posts.filter((post) => post.categories.some((c) => categoryIds!.includes(c)));
  // Only "id", "title" and "slug" change the key, with "slug" using the title; the other accepted
  // values sort by date.
  const key = (post: WordPressPost): string | number =>
    orderby === 'id' ? post.id : orderby === 'title' || orderby === 'slug' ? post.title : post.date;
  selected.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    // Equal keys fall back to the id, so the order is fixed and a post cannot move between pages
    // from one request to the next. "desc" negates the whole result, ties included.
    const cmp = ka < kb ? -1 : ka > kb ? 1 : a.id - b.id;
    return order === 'asc' ? cmp : -cmp;
  });
  const total = selected.length;
  // With 23 posts and 10 per page there are 3 pages: page 3 slices 20 to 30 and holds the last 3
  // posts, and page 4 is refused. With no posts `pages` is 0, and the `page > 1` test lets page 1
  // answer an empty list.
  const pages = Math.ceil(total / perPage);
  if (page > 1 && page > pages) {
    throw new WordPressError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  selected = selected.slice((page - 1) * perPage, page * perPage);
  return { page: selected, total, pages };
}

export function contentSiteRoutes(ctx: Context) {
  // Taken once, so the posts of every request are built from the same moment.
  const startedOn = new Date();
  const postsFor = (): WordPressPost[] => wordPressPosts(`${ctx.publicOrigin()}/site`, startedOn);
  // Any other error is thrown again and left to Fastify's error handling.
  const fail = (reply: FastifyReply, error: unknown): unknown => {
    if (error instanceof WordPressError) return reply.code(error.status).send(error.body());
    throw error;
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/wp-json/wp/v2/posts', async (request, reply) => {
      try {
        const { page, total, pages } = selectPosts(postsFor(), request.query as Query);
        return reply
          .header('x-wp-total', String(total))
          .header('x-wp-totalpages', String(pages))
          .send(page.map((post) => post.json));
      } catch (error) {
        return fail(reply, error);
      }
    });

    app.get<{ Params: { id: string } }>('/wp-json/wp/v2/posts/:id', async (request, reply) => {
      const post = /^\d+$/.test(request.params.id)
        ? postsFor().find((p) => p.id === Number(request.params.id))
        : undefined;
      if (!post) return fail(reply, new WordPressError(404, 'rest_post_invalid_id', 'Invalid post ID.'));
      return post.json;
    });

    app.get('/wp-content/uploads/:file', sendPicture);
  };
}
