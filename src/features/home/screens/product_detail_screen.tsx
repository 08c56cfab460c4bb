/*
 * Draws one product's page and keeps its header in step with scrolling. Scroll events from the
 * page content reach a single handler with two outputs: a transform written straight to the image
 * element, and a boolean that picks the toolbar's class and mounts the title bar. The back button
 * hands over to the navigator.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ScrollDetail } from '@ionic/core/components';
import { useCallback, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { Icon } from '@/ui/icon';
import { SafeHtml } from '@/ui/safe_html';
import { Content } from '@/ui/screen';
import { ScreenTitle } from '@/ui/screen_title';

import { isAppBarExpanded } from '../home_rules';
import type { ProductDataModel } from '../models/product_data_model';
import { productImageUrl } from './product_cell';

import './home.css';

/**
 * A product's page: a header with the picture and title that shrinks to the toolbar as the page
 * scrolls, then the description. The screen redraws only when the header crosses between its two
 * states; the picture's zoom on over-scroll is set directly.
 */
export function ProductDetailScreen({ product }: { product: ProductDataModel }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [collapsed, setCollapsed] = useState(false);
  // Mirrors `collapsed` for the scroll handler, which is created once and would otherwise see the
  // initial false for good. Both start false and must change together.
  const drawn = useRef(false);
  const picture = useRef<HTMLImageElement>(null);

  const _onScroll = useCallback((event: CustomEvent<ScrollDetail>) => {
    // The offset goes negative on over-scroll, and only then is the picture enlarged. In a window
    // 800 high, an offset of -80 gives 1 + 80 / 320, a scale of 1.25; at zero or above the
    // transform is cleared.
    const offset = event.detail.scrollTop;
    if (picture.current) {
      const pull = Math.max(0, -offset);
      picture.current.style.transform = pull > 0 ? `scale(${1 + pull / (0.4 * window.innerHeight)})` : '';
    }
    // Despite the helper's name, a true result here means the collapsed toolbar.
    const next = isAppBarExpanded(offset, window.innerHeight);
    if (next !== drawn.current) {
      drawn.current = next;
      setCollapsed(next);
    }
  }, []);

  return (
    <>
      <div className={collapsed ? 'product-toolbar collapsed' : 'product-toolbar'} data-testid="product-toolbar">
        <button type="button" className="product-back" onClick={() => void nav.pop()} aria-label={t('app.back')}>
          <Icon icon={faArrowLeft} size={20} />
        </button>
        {collapsed && (
          <div className="product-title-bar" data-testid="product-title-bar">
            <span>{product.title}</span>
          </div>
        )}
      </div>
      <Content className="product-page" onIonScroll={_onScroll} data-testid="product-page">
        <div className="product-header" data-testid="product-header">
          <img ref={picture} src={productImageUrl(product)} alt="" />
          <span className="product-header-shade" aria-hidden />
          <ScreenTitle className="product-header-title">{product.title}</ScreenTitle>
        </div>
        <SafeHtml
          className="content-html"
          html={product.description ?? ''}
          testId="product-body"
          label={product.title ?? ''}
        />
      </Content>
    </>
  );
}
