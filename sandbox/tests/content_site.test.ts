/*
 * Checks the sandbox's imitation of a WordPress posts API: filtering, ordering, paging, error
 * objects and the addresses of pictures. All tests only read from one shared server, so their
 * order does not matter. Most requests go through the sandbox helper, while the Host header tests
 * use node:http directly.
 */
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NEWS_CATEGORY, PROMOTION_CATEGORY } from '../seed/content';
import { shapeErrors, startTestSandbox, WP_POST, type Json, type TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * One query string for both categories, also used by the Host header tests, so they all exercise
 * the same request.
 */
const query = (category: number): string =>
  `/site/wp-json/wp/v2/posts?categories=${category}&status=publish&limit=5&orderby=id`;

describe('WordPress posts', () => {
  it.each([
    ['promotions', PROMOTION_CATEGORY],
    ['news', NEWS_CATEGORY],
  ])('answers the app query for %s with posts of that category, newest id first', async (_name, category) => {
    const reply = await sandbox.get(query(category));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const posts = reply.json;
    expect(Array.isArray(posts)).toBe(true);
    expect(posts.length).toBeGreaterThanOrEqual(4);
    for (const post of posts) {
      expect(shapeErrors(post, WP_POST)).toEqual([]);
      // Exact equality: a post that also belonged to a second category would fail.
      expect(post.categories).toEqual([category]);
      expect(post.content.protected).toBe(false);
      // Local date and time without a zone or fraction, such as 2025-01-31T08:00:00.
      expect(post.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(post.jetpack_featured_media_url.startsWith(`${sandbox.contentSiteBaseUrl}/wp-content/uploads/`)).toBe(
        true,
      );
    }
    const ids = posts.map((p: Json) => p.id);
    // The ids are copied before sorting because sort() works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The total equals the number of posts received, so the whole category fits in this one
    // answer.
    expect(reply.headers.get('x-wp-total')).toBe(String(posts.length));
  });

  it('carries, like real site content, one news body with a script, a handler and links of every kind', async () => {
    const posts = (await sandbox.get(query(NEWS_CATEGORY))).json as Json[];
    const hostile = posts.filter((p) => p.content.rendered.includes('<script>'));
    // Comparing the list of titles checks two things at once: that exactly one news body has a
    // script, and which one it is.
    expect(hostile.map((p) => p.title.rendered)).toEqual(['A new sales and service centre opens in Butwal']);
    const body: string = hostile[0].content.rendered;
    expect(body).toContain('onload=');
    expect(body).toContain('href="javascript:');
    expect(body).toContain('href="tel:');
    expect(body).toContain('href="https://');
  });

  it('serves every featured picture and every picture of a body from this server', async () => {
    // Asks without a category, so promotions and news are both covered.
    const posts = (await sandbox.get('/site/wp-json/wp/v2/posts?per_page=100')).json;
    for (const post of posts) {
      // The featured picture plus the src of each img tag in the body; m[1] is the part of the
      // match between the quotes.
      const urls = [
        post.jetpack_featured_media_url,
        ...[...post.content.rendered.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m: RegExpMatchArray) => m[1]),
      ];
      for (const url of urls) {
        expect(url.startsWith(sandbox.url)).toBe(true);
        const picture = await fetch(url);
        // The address is passed as the message, so a failure names the picture that is missing.
        expect(picture.status, url).toBe(200);
      }
    }
  });

  /** fetch() sets the Host header itself, so these requests go through node:http. */
  const withHost = (host: string): Promise<Json> =>
    new Promise((resolve, reject) => {
      // Uses the promotions because one news body contains a script of its own, which would spoil
      // the check for '<script>' below.
      get(`${sandbox.url}${query(PROMOTION_CATEGORY)}`, { headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(JSON.parse(body)));
      }).on('error', reject);
    });

  // The second value tries to close an HTML attribute and open a script tag, which would show up
  // in the body if the header were copied into picture addresses.
  it.each([
    ['another host', '192.168.1.20:8787'],
    ['markup', 'evil.test"><script>alert(1)</script>'],
  ])('addresses pictures through its own address whatever Host header names (%s)', async (_name, host) => {
    const posts = await withHost(host);
    expect(posts[0].jetpack_featured_media_url.startsWith(`${sandbox.contentSiteBaseUrl}/wp-content/uploads/`)).toBe(
      true,
    );
    expect(posts[0].content.rendered).not.toContain('192.168.1.20');
    expect(posts[0].content.rendered).not.toContain('<script>');
  });

  // All five answer 400, so the code is what tells them apart: a page beyond the last has its own,
  // while bad parameter values share one.
  it.each([
    ['a forbidden status', '?status=draft', 'rest_invalid_param'],
    ['a category that is not a number', '?categories=abc', 'rest_invalid_param'],
    ['an unknown order', '?orderby=colour', 'rest_invalid_param'],
    ['too many per page', '?per_page=500', 'rest_invalid_param'],
    ['a page past the end', '?categories=46&page=9', 'rest_post_invalid_page_number'],
  ])('answers %s with a WordPress error object', async (_name, search, code) => {
    const reply = await sandbox.get(`/site/wp-json/wp/v2/posts${search}`);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(
      expect.objectContaining({ code, message: expect.any(String), data: expect.objectContaining({ status: 400 }) }),
    );
  });

  it('pages with per_page and page, and answers single posts', async () => {
    const first = (await sandbox.get('/site/wp-json/wp/v2/posts?per_page=2&orderby=id&order=asc')).json;
    const second = (await sandbox.get('/site/wp-json/wp/v2/posts?per_page=2&page=2&orderby=id&order=asc')).json;
    expect(first).toHaveLength(2);
    // In ascending order the second page must begin above the last id of the first, which rules
    // out both an overlap and an ignored page parameter.
    expect(second[0].id).toBeGreaterThan(first[1].id);
    expect((await sandbox.get(`/site/wp-json/wp/v2/posts/${first[0].id}`)).json.id).toBe(first[0].id);
    // No post has the id 1, so this reads the error code for a single post that cannot be found.
    expect((await sandbox.get('/site/wp-json/wp/v2/posts/1')).json.code).toBe('rest_post_invalid_id');
  });
});
