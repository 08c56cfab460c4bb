/*
 * Lays out the products it is handed, in their given order, and fetches nothing itself. A tap
 * passes the product's title and a screen built from the separately loaded detail code to the
 * opener.
 */
import { useTranslation } from '@/core/i18n/use_translation';
import { screenFrom } from '@/ui/lazy_screen';
import { Screen } from '@/ui/screen';

import type { ProductDataModel } from '../models/product_data_model';
import { productDetailCode } from './detail_codes';
import { ProductCell } from './product_cell';
import { useOpener } from './use_opener';

import './home.css';

/** Every product model in a two-column grid; a cell opens the product's page. */
export function ProductsListScreen({ list }: { list: ProductDataModel[] }) {
  const { t } = useTranslation();
  const open = useOpener();
  const openProduct = (product: ProductDataModel) =>
    open(
      product.title ?? '',
      screenFrom(productDetailCode, ({ ProductDetailScreen }) => <ProductDetailScreen product={product} />),
    );
  // The index is part of the key so that products with a repeated or absent id still get distinct
  // keys.
  return (
    <Screen title={t('product models')}>
      <div className="product-grid all-products" data-testid="product-list">
        {list.map((product, i) => (
          <ProductCell key={`${product.id}-${i}`} product={product} onOpen={() => openProduct(product)} />
        ))}
      </div>
    </Screen>
  );
}
