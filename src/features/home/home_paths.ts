/**
 * The address of the Home tab's first content fetch, under the portal's base address. The page
 * asks for it itself while the app's code loads (see `core/http/early_get`), so the build reads it
 * from here too.
 */
export const PRODUCTS_PATH = '/posts/api_all_posts';
