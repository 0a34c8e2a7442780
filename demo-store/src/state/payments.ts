/*
 * Issues the signed parameters for a WeChat Pay or Alipay call and later settles the order from
 * the confirmation that comes back. Each issue records an intent in store.payments under its own
 * reference; confirmPayment checks the signature, finds that intent, marks it confirmed and hands
 * the order to markPaid. The channels differ in how the reference travels: as prepayid, or as
 * out_trade_no inside the signed order string. A confirmation must reach the same process that
 * issued the parameters, and before a store reset, because key and intents live in memory.
 */
import { createHmac, randomBytes } from 'node:crypto';

import { priceText } from '../money';
import { dateTime } from '../time';
import { markPaid } from './orders';
import type { PaymentIntent, Store } from './store';
import { randomToken } from './store';
import type { Order } from './types';

// Signs the parameters the store hands out, so a confirmation can only name what it issued.
const SECRET = randomBytes(32);

function sign(text: string): string {
  return createHmac('sha256', SECRET).update(text).digest('hex').toUpperCase();
}

/**
 * Leaves out "sign" and sorts the keys, so the order in which fields arrive does not matter: { b:
 * 1, a: 2, sign: 'X' } gives "a=2&b=1". A timestamp sent back as text signs the same as the
 * number.
 */
function wxSignBase(p: Record<string, string | number>): string {
  return Object.keys(p)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${p[k]}`)
    .join('&');
}

export const WECHAT_PARTNER_ID = '1600000000';
export const ALIPAY_APP_ID = '2021000000000000';

/** WeChat Pay's parameters for the app's pay call, for a pending order. */
export function wechatParams(
  store: Store,
  order: Order,
  appId: string,
): Record<string, string | number> {
  const at = store.now();
  const prepayid = `wx${dateTime(at).replace(/\D/g, '')}${randomToken(10)}`;
  const params: Record<string, string | number> = {
    appid: appId,
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomToken(16),
    timestamp: Math.floor(at / 1000),
  };
  params.sign = sign(wxSignBase(params));
  store.payments.set(prepayid, intent(prepayid, order, 'wxpay', at));
  return params;
}

function intent(
  reference: string,
  order: Order,
  channel: PaymentIntent['channel'],
  at: number,
): PaymentIntent {
  return {
    reference,
    orderId: order.id,
    channel,
    amount: order.total,
    issuedAt: at,
    confirmed: false,
  };
}

/** Alipay's order string for the app's pay call, for a pending order. */
export function alipayOrderString(store: Store, order: Order): string {
  const at = store.now();
  // The random suffix gives each attempt its own reference, so asking twice for order 8201 records
  // two intents instead of overwriting the first.
  const tradeNo = `${order.id}_${randomToken(6)}`;
  const params: Array<[string, string]> = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: tradeNo,
        total_amount: priceText(order.total),
        subject: `岚川机电订单${order.id}`,
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '30m',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${store.settings.publicUrl}/demo/pay/notify`],
    ['sign_type', 'RSA2'],
    ['timestamp', dateTime(at)],
    ['version', '1.0'],
  ];
  // Signs the unencoded values in the listed order. confirmPayment rebuilds this text from the
  // decoded pairs, so a string with its pairs reordered no longer matches.
  const base = params.map(([k, v]) => `${k}=${v}`).join('&');
  params.push(['sign', sign(base)]);
  store.payments.set(tradeNo, intent(tradeNo, order, 'alipay', at));
  return new URLSearchParams(params).toString();
}

export type Confirmation =
  { ok: true; order: Order } | { ok: false; status: number; message: string };

/**
 * What the payment channel reports once the shopper has paid: WeChat's "prepayid" with its "sign",
 * or Alipay's whole order string. Only parameters the store issued for a pending order count.
 */
export function confirmPayment(store: Store, body: Record<string, unknown>): Confirmation {
  let reference: string | undefined;
  if (typeof body.prepayid === 'string') {
    const intentFound = store.payments.get(body.prepayid);
    if (!intentFound || intentFound.channel !== 'wxpay')
      return { ok: false, status: 404, message: '未找到该预支付交易' };
    if (typeof body.sign !== 'string') return { ok: false, status: 400, message: '缺少签名 sign' };
    const expected = wechatSignOf(body);
    if (expected !== body.sign) return { ok: false, status: 400, message: '签名错误' };
    reference = body.prepayid;
  } else if (typeof body.order_string === 'string') {
    const pairs = [...new URLSearchParams(body.order_string)];
    const signature = pairs.find(([k]) => k === 'sign')?.[1];
    const base = pairs
      .filter(([k]) => k !== 'sign')
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    if (!signature || sign(base) !== signature)
      return { ok: false, status: 400, message: '签名错误' };
    // Parsed only once the signature has matched, so malformed JSON from elsewhere is turned away
    // before it could throw here.
    const biz = JSON.parse(pairs.find(([k]) => k === 'biz_content')?.[1] ?? '{}') as {
      out_trade_no?: string;
    };
    reference = biz.out_trade_no;
  } else {
    return {
      ok: false,
      status: 400,
      message: '需要 prepayid 与 sign（微信支付）或 order_string（支付宝）',
    };
  }
  const found = reference === undefined ? undefined : store.payments.get(reference);
  if (!found) return { ok: false, status: 404, message: '未找到该支付交易' };
  if (found.confirmed) return { ok: false, status: 409, message: '该支付已确认' };
  const order = store.order(found.orderId);
  if (!order || order.status !== 'pending')
    return { ok: false, status: 409, message: '订单不是待付款状态' };
  // Changes start only after the checks above, so a refused confirmation leaves intent and order
  // as they were.
  found.confirmed = true;
  markPaid(store, order, found.channel);
  // Drops the order's other attempts. Confirming one of those afterwards gives 404, while
  // repeating this one gives 409. Deleting from a Map while iterating over it is allowed.
  for (const [ref, other] of store.payments)
    if (other.orderId === order.id && ref !== reference) store.payments.delete(ref);
  return { ok: true, order };
}

/**
 * Takes just the six signed fields, so extra body entries do not disturb the result. A missing
 * field, or one of another type, is left out and makes the signature differ.
 */
function wechatSignOf(body: Record<string, unknown>): string {
  const fields = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'];
  const params: Record<string, string | number> = {};
  for (const f of fields) {
    const v = body[f];
    if (typeof v === 'string' || typeof v === 'number') params[f] = v;
  }
  return sign(wxSignBase(params));
}
