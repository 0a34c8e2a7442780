// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { alipayOrder, orderStatus, readWeChatPayRequest, weChatPayment } from './payment_reply';
import { WX_PAY_PARAMS } from '../testing/wechat_replies';

describe('reading what the store prepared for a payment', () => {
  // A plain false gives undefined here because it is no map; weChatPayment therefore has to test
  // for it before calling this reader.
  it.each([
    ['a missing key', { ...WX_PAY_PARAMS, sign: undefined }],
    ['a time stamp that is no number', { ...WX_PAY_PARAMS, timestamp: 'soon' }],
    ['not a map', false],
  ])('reads no WeChat payment from %s', (_name, data) =>
    expect(readWeChatPayRequest(data)).toBeUndefined(),
  );

  it('takes a time stamp sent as digits', () => {
    expect(readWeChatPayRequest({ ...WX_PAY_PARAMS, timestamp: '1700000000' })?.timeStamp).toBe(
      1700000000,
    );
  });

  // The empty Alipay text is a string and still throws, and so does the numeric status 3, which is
  // not converted to text.
  it.each([
    ['WeChat', weChatPayment, { a: 1 }],
    ['Alipay', alipayOrder, { a: 1 }],
    ['Alipay', alipayOrder, ''],
    ['the order read', orderStatus, { status: 3 }],
  ] as const)('a %s answer of the wrong kind is a failed read', (_name, read, body) => {
    expect(() => read(body)).toThrow(TypeError);
  });

  // The comparison with false comes before the shape checks; after them, false would throw like
  // the rows above.
  it('keeps the store\'s "false", which says the order can no longer be paid', () => {
    expect(weChatPayment(false)).toBe(false);
    expect(alipayOrder(false)).toBe(false);
  });
});
