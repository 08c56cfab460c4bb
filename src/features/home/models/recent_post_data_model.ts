import { boolean, DecodeError } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';
import { defineModel, f, type Field } from '@/core/json/model';

/** A boolean that must be there: absent or null fails the whole reply. */
const requiredBoolean = (key: string): Field<boolean> => ({
  key,
  read: (o: JsonObject, k: string) => {
    const v = boolean(o, k);
    if (v === undefined) throw new DecodeError(`"${k}": expected boolean, got nothing`);
    return v;
  },
  write: (v) => v,
  nested: false,
});

/** A post's title; shown as received, entities and all. */
export class Title extends defineModel({
  rendered: f.textForm('rendered'),
}) {}

/** A post's body as HTML, and whether the site protects it. */
export class Content extends defineModel({
  rendered: f.textForm('rendered'),
  protected: requiredBoolean('protected'),
}) {}

/** One post of the content site: promotions and recent posts alike. */
export class RecentPostDataOrPromotionModel extends defineModel({
  id: f.integer('id'),
  date: f.textForm('date'),
  link: f.textForm('link'),
  title: f.object('title', () => Title),
  content: f.object('content', () => Content),
  jetpackFeaturedMediaUrl: f.text('jetpack_featured_media_url'),
}) {}

/** The date part of a post's "date": the text before the first "T". */
export function postDateText(post: RecentPostDataOrPromotionModel): string {
  const date = post.date ?? 'null';
  const t = date.indexOf('T');
  return t < 0 ? date : date.slice(0, t);
}
