import { faImage } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { settings } from '@/core/config/settings';
import { useTranslation } from '@/core/i18n/use_translation';
import { Icon } from '@/ui/icon';

import type { ProductDataModel } from '../models/product_data_model';
import { ProductPicture } from './product_picture';

/** The address of a product's picture; the file name stays one path segment under "/files/posts/". */
export function productImageUrl(product: ProductDataModel): string {
  return `${settings.portalBaseUrl}/files/posts/${encodeURIComponent(product.imgName ?? 'null')}`;
}

/** One product of a grid: the picture in its framed box, then the title and the price. */
export function ProductCell({
  product,
  onOpen,
  held = false,
}: {
  product: ProductDataModel;
  onOpen: () => void;
  /** The picture waits while a picture higher up takes the connection. */
  held?: boolean;
}) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="product-cell" onClick={onOpen} data-testid="product-cell">
      <span className="product-image-box">
        {failed ? (
          <Icon icon={faImage} size={32} color="#9e9e9e" label={t('app.home.pictureMissing')} />
        ) : (
          <ProductPicture src={productImageUrl(product)} held={held} onFailed={() => setFailed(true)} />
        )}
      </span>
      <span className="product-title">{product.title}</span>
      <span className="product-price">{product.price}</span>
    </button>
  );
}
