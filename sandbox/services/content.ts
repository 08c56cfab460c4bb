// The web site's posts in the WordPress REST shape, and the portal's product posts. Links and
// pictures are absolute addresses on the server that answers the request.

import { addDays, atTime, formatDateTime, formatIsoLocal, formatIsoUtc } from '../lib/time';
import { POSTS } from '../seed/content';
import { MANUALS, MODELS } from '../seed/models';

/**
 * The outer fields repeat values that also sit inside `json`, so code can pick posts by id, date
 * or category without digging in the reply. `title` is the bare text here, while `json` wraps it
 * as `{ rendered: ... }`.
 */
export interface WordPressPost {
  id: number;
  date: string;
  categories: number[];
  title: string;
  json: Record<string, unknown>;
}

/**
 * The ampersand must be replaced first. Done last, it would escape the entities just made, and
 * "a<b" would end as "a&amp;lt;b" instead of "a&lt;b". Single quotes stay as they are, so an
 * attribute filled with this text must use double quotes.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** All posts, oldest first; `siteBase` is e.g. "http://127.0.0.1:8787/site". */
export function wordPressPosts(siteBase: string, today: Date): WordPressPost[] {
  // The copy matters because sort works in place and would reorder the shared seed list. A larger
  // `daysAgo` is an older post, hence the descending comparison.
  const ordered = [...POSTS].sort((a, b) => b.daysAgo - a.daysAgo);
  return ordered.map((post, index) => {
    // Ids follow the position by age: 1200, 1207, 1214. Adding an older post to the seed therefore
    // shifts the ids of all posts after it. The gap also leaves `id + 1` free for
    // `featured_media`.
    const id = 1200 + index * 7;
    const when = atTime(addDays(today, -post.daysAgo), post.hour, 0);
    const date = formatIsoLocal(when);
    // Handed to `post.body` as a function, so the seed texts name only files and the server
    // address is filled in per call.
    const picture = (file: string): string => `${siteBase}/wp-content/uploads/${file}`;
    // The slices rely on `date` starting with yyyy-MM-dd, so 2024-03-05 gives /2024/03/05/ before
    // the slug.
    const link = `${siteBase}/${date.slice(0, 4)}/${date.slice(5, 7)}/${date.slice(8, 10)}/${post.slug}/`;
    return {
      id,
      date,
      categories: [post.category],
      title: post.title,
      json: {
        id,
        date,
        date_gmt: formatIsoUtc(when),
        guid: { rendered: `${siteBase}/?p=${id}` },
        modified: date,
        modified_gmt: formatIsoUtc(when),
        slug: post.slug,
        status: 'publish',
        type: 'post',
        link,
        title: { rendered: post.title },
        content: { rendered: `${post.body(picture).trim()}\n`, protected: false },
        excerpt: { rendered: `<p>${escapeHtml(post.excerpt)}</p>\n`, protected: false },
        author: 1,
        featured_media: id + 1,
        comment_status: 'closed',
        ping_status: 'closed',
        sticky: false,
        template: '',
        format: 'standard',
        meta: [],
        categories: [post.category],
        tags: [],
        jetpack_featured_media_url: picture(post.picture),
      },
    };
  });
}

/** The portal's "/posts/api_all_posts" reply; `portalBase` is e.g. "http://127.0.0.1:8787/portal". */
export function productPosts(portalBase: string, today: Date): Record<string, unknown> {
  const stamp = (daysAgo: number): string => formatDateTime(atTime(addDays(today, -daysAgo), 11, 0));
  const picture = (file: string): string => `${portalBase}/files/posts/${file}`;
  // Both dates move closer to today down the list: index 2 is created 72 days ago (90 - 18) and
  // updated 24 days ago (30 - 6). They meet at today for index 10, so a longer list would need
  // smaller steps.
  const products = MODELS.map((model, index) => ({
    id: String(12 + index),
    post_category_id: '2',
    title: model.name,
    description: [
      `<p>${escapeHtml(model.summary)}</p>`,
      `<p><img src="${picture(model.picture)}" alt="${escapeHtml(model.name)}" width="540" height="600"/></p>`,
      `<ul>${model.features.map((feature) => `<li>${escapeHtml(feature)}</li>`).join('')}</ul>`,
      `<p><strong>Price:</strong> ${escapeHtml(model.price)} (ex-showroom, Kathmandu)</p>`,
    ].join('\n'),
    img_name: model.picture,
    status: '1',
    created: stamp(90 - index * 9),
    modified_by: '1',
    updated: stamp(30 - index * 3),
    price: model.price,
  }));
  // Ids start at 40, which leaves 12 to 39 for products: 28 models fit before the two ranges meet.
  const manuals = MANUALS.map((manual, index) => ({
    id: String(40 + index),
    post_category_id: '3',
    title: manual.title,
    description: `<p>The owner's manual of the ${escapeHtml(manual.model)}: riding, care and the service schedule.</p>`,
    img_name: manual.picture,
    status: '1',
    created: stamp(120),
    modified_by: '1',
    updated: stamp(60),
  }));
  return { posts: { 'New Arrival': products, Manuals: manuals }, status: { success: true, message: 'Posts found.' } };
}
