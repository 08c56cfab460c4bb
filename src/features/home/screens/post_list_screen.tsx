/*
 * Lists the posts it is handed and opens the tapped one in the detail screen. It fetches no posts
 * itself: the whole post object goes from the list to the detail screen.
 */
import { useTranslation } from '@/core/i18n/use_translation';
import { screenFrom } from '@/ui/lazy_screen';
import { Screen } from '@/ui/screen';

import { postDateText, type RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';
import { CachedImage } from './cached_image';
import { postDetailCode } from './detail_codes';
import { useOpener } from './use_opener';

import './home.css';

/** Every given post, one row each; a row opens the post. */
export function PostListScreen({ list, title }: { list: RecentPostDataOrPromotionModel[]; title: string }) {
  const { t } = useTranslation();
  const open = useOpener();
  // The given title is only compared, not shown. Home passes the translated 'latest posts', which
  // gives the 'post' heading; any other title gives 'promotions'.
  const appBarTitle = title === t('latest posts') ? t('post') : t('promotions');
  const openPost = (post: RecentPostDataOrPromotionModel) =>
    open(
      post.title?.rendered ?? '',
      screenFrom(postDetailCode, ({ PostDetailScreen }) => <PostDetailScreen post={post} />),
    );
  // The index in the row key keeps posts without an id apart: two of them become 'p-0' and 'p-1'.
  // An empty list draws an empty `ul`.
  return (
    <Screen title={appBarTitle}>
      <ul className="post-list" data-testid="post-list">
        {list.map((post, i) => (
          <li key={`${post.id ?? 'p'}-${i}`}>
            <button type="button" className="post-row" onClick={() => openPost(post)} data-testid="post-row">
              <CachedImage className="post-row-image" src={post.jetpackFeaturedMediaUrl} />
              <span className="post-row-text">
                <span className="post-row-title">{post.title?.rendered}</span>
                <span className="post-row-date">{postDateText(post)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </Screen>
  );
}
