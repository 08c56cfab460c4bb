// The loaders of a post's and a product's screen, for Home's fetch ahead and every tap that opens
// one (from Home and from its lists) alike: the record of loaded modules knows a screen's code by
// its loader.
export const postDetailCode = () => import('./post_detail_screen');
export const productDetailCode = () => import('./product_detail_screen');
