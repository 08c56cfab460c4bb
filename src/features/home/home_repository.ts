import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { DecodeError, decodeObject } from '@/core/json/decoders';
import { isJsonObject, type JsonValue } from '@/core/json/json_reader';

import { HomeDataModel, type ProductDataModel } from './models/product_data_model';
import { RecentPostDataOrPromotionModel } from './models/recent_post_data_model';

/** A content reply that could not be used: no value, the wrong shape or a field of the wrong type. */
export class HomeContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HomeContentError';
  }
}

function postList(value: JsonValue | undefined, what: string): RecentPostDataOrPromotionModel[] {
  if (value === undefined) throw new HomeContentError(`${what}: no reply`);
  if (!Array.isArray(value)) throw new HomeContentError(`${what}: expected an array`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new DecodeError(`${what}[${i}]: expected an object`);
    return RecentPostDataOrPromotionModel.fromJson(item);
  });
}

/**
 * The three content fetches of the Home tab: plain GETs without headers or credentials. Each
 * either returns its whole list or fails; a failed connection raises FetchDataException.
 */
export class HomeRepository {
  async getPromotions(): Promise<RecentPostDataOrPromotionModel[]> {
    const value = await HttpService.get(
      `${settings.contentSiteBaseUrl}/wp-json/wp/v2/posts?categories=46&status=publish&limit=5&orderby=id`,
    );
    return postList(value, 'promotions');
  }

  async getRecentPosts(): Promise<RecentPostDataOrPromotionModel[]> {
    const value = await HttpService.get(
      `${settings.contentSiteBaseUrl}/wp-json/wp/v2/posts?categories=31&status=publish&limit=5&orderby=id`,
    );
    return postList(value, 'recent posts');
  }

  async getProducts(): Promise<ProductDataModel[]> {
    const value = await HttpService.get(`${settings.portalBaseUrl}/posts/api_all_posts`);
    if (value === undefined) throw new HomeContentError('products: no reply');
    const reply = decodeObject(value, (o) => HomeDataModel.fromJson(o));
    const list = reply.posts?.newArrival;
    if (!list) throw new HomeContentError('products: no "New Arrival" list');
    return list;
  }
}
