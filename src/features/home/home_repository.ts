/*
 * Fetches the Home tab's lists and checks their shape while decoding. Two requests share the post
 * decoder and differ by category, while products are dug out of a nested reply. Decoders throw
 * DecodeError on a wrong shape, which callers receive as a failed CallResult.
 */
import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject, DecodeError } from '@/core/json/decoders';
import { isJsonObject, type JsonValue } from '@/core/json/json_reader';

import { PRODUCTS_PATH } from './home_paths';
import { HomeDataModel, type ProductDataModel } from './models/product_data_model';
import { RecentPostDataOrPromotionModel } from './models/recent_post_data_model';

/**
 * Reply order is kept and an empty array is a valid result. One bad item throws away the whole
 * list; a text in second place reports "promotions[1]: expected an object".
 */
function postList(value: JsonValue, what: string): RecentPostDataOrPromotionModel[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected an array`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new DecodeError(`${what}[${i}]: expected an object`);
    return RecentPostDataOrPromotionModel.fromJson(item);
  });
}

const posts = (name: string) => ({ name, decode: (v: JsonValue) => postList(v, name), fallback: () => [] });

/**
 * The three content fetches of the Home tab: plain GETs without headers or credentials. Each
 * either gives its whole list or fails.
 */
export class HomeRepository {
  getPromotions(): Promise<CallResult<RecentPostDataOrPromotionModel[]>> {
    return HttpService.get(
      `${settings.contentSiteBaseUrl}/wp-json/wp/v2/posts?categories=46&status=publish&limit=5&orderby=id`,
      posts('promotions'),
    );
  }

  getRecentPosts(): Promise<CallResult<RecentPostDataOrPromotionModel[]>> {
    return HttpService.get(
      `${settings.contentSiteBaseUrl}/wp-json/wp/v2/posts?categories=31&status=publish&limit=5&orderby=id`,
      posts('recent posts'),
    );
  }

  getProducts(): Promise<CallResult<ProductDataModel[]>> {
    return HttpService.get(`${settings.portalBaseUrl}${PRODUCTS_PATH}`, {
      name: 'products',
      decode: (v) => {
        // Absent "posts" or "New Arrival" both end up undefined here and fail below, whereas an
        // empty array is truthy and passes as an empty list.
        const list = HomeDataModel.fromJson(asObject(v)).posts?.newArrival;
        if (!list) throw new DecodeError('products: no "New Arrival" list');
        return list;
      },
      fallback: () => [],
    });
  }
}
