// Build settings, read once from Vite's env; the defaults point at the local demo store.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  /** Base URL of the store service, ending in "/wp-json/zav/". */
  storeBaseUrl: setting('VITE_STORE_BASE_URL', '/wp-json/zav/'),
  /** Page-frame address of the store's mini-program, sent as "Referer". */
  miniProgramReferer: setting(
    'VITE_MINI_PROGRAM_REFERER',
    'https://servicewechat.com/wx0000000000000000/0/page-frame.html',
  ),
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  weChatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.com/chianda/'),
  miniProgramUserName: setting('VITE_MINI_PROGRAM_USER_NAME', 'gh_000000000000'),
  customerServiceCorpId: setting('VITE_CS_CORP_ID', 'ww0000000000000000'),
  customerServiceUrl: setting('VITE_CS_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'),
  webShopUrl: setting('VITE_WEB_SHOP_URL', 'http://127.0.0.1:5173'),
} as const;
