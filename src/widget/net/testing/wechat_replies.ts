// What the store sends for WeChat, as the tests hand it to the app.

/** The parameters the store prepares for a WeChat payment. */
export const WX_PAY_PARAMS = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  sign: 's1',
};

/** The store's answer to a WeChat login code. */
export const WX_LOGIN_REPLY = {
  token: 't',
  user_id: '7',
  refresh_token: 'r',
  avatar: 'https://img/a.png',
  token_expire: 3600,
  nickname: '小明',
};
