import { SafeHtml } from '@/ui/safe_html';
import { Screen } from '@/ui/screen';

import type { RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';

import './home.css';

/** A post's full text: its title in the app bar, its body as sanitized HTML. */
export function PostDetailScreen({ post }: { post: RecentPostDataOrPromotionModel }) {
  return (
    <Screen title={post.title?.rendered ?? ''}>
      <SafeHtml
        className="content-html"
        html={post.content?.rendered ?? ''}
        testId="post-body"
        label={post.title?.rendered ?? ''}
      />
    </Screen>
  );
}
