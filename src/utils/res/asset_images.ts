/**
 * The pictures of the app's bundle, "images/<name>.png" (`npm run images` renders them from art/images/). A
 * screen that adds a picture adds its name here, or the picture loaders will not show it.
 */
export const ASSET_IMAGE_NAMES = [
  'add',
  'alert_bg@3x',
  'back',
  'back@3x',
  'check_fence@3x',
  'close_btn@3x',
  'delete',
  'display',
  'error_bg@3x',
  'hide',
  'minus',
  'my_header',
  'none',
  'notify',
  'page_icon_empty',
  'right_grey',
  'uncheck_fence@3x',
  // The product page, its sharing and the review and favourites pages.
  'add_icon@3x',
  'back_arrow',
  'delete_icon@3x',
  'favor',
  'favor_light',
  'home_light',
  'product-poster',
  'reply-send',
  'review-reply',
  'right@3x',
  'service_light',
  'share',
  'share-friend',
  'share-timeline',
  // The welcome page, the main tab bar and the catalogue.
  'welcome',
  'home_fill_light',
  'category',
  'category_fill',
  'cart_light',
  'cart_fill_light',
  'my_light',
  'my_fill_light',
  'favor_fill',
  'sale_fill',
  'filter',
  'arrow_up_pink',
  'arrow_down_pink',
  'arrow_up_write',
  'arrow_down_write',
  'right_grey@3x',
  // The cart, the checkout, its payment alerts and its coupon chooser.
  'delete_item@3x',
  'address',
  'go_light',
  'success',
  'failed',
  'coupon-not-used',
  // The account, order and coupon pages.
  'login2',
  'my-background',
  'back2',
  'wx',
  'mobile',
  'lock',
  'setting',
  'lanchuan',
  'pending',
  'processing',
  'shipped',
  'location_light',
  'comment_light',
  'copy_light',
  'distribution_light',
  'get-coupon',
  'get-coupon-expired',
  'payment-kiv_app_wxpay',
  'payment-kiv_app_alipay',
  'payment-cod',
  // The address book's row actions and the shop's poster button.
  'edit',
  'qr',
] as const;

const KNOWN: ReadonlySet<string> = new Set(ASSET_IMAGE_NAMES);

export function isKnownAssetImage(name: string): boolean {
  return KNOWN.has(name);
}

/** A name that can only stand for a file of the pictures folder: no path, no scheme, no query. */
export function isAssetImageName(name: string): boolean {
  return /^[A-Za-z0-9_@-]+$/.test(name);
}

/** Every asset picture is the PNG of its name, whatever format a caller gives. */
export function assetImagePath(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}.png`;
}
