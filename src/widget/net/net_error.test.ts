/*
 * Checks how net_error sorts a thrown value into a failure kind and words it for the shopper, and
 * that a printed error does not show its body.
 */
import { describe, expect, it } from 'vitest';

import { FAILURE_TEXTS, ServiceError, describeNetworkError, failureKindOf } from './net_error';

describe('the network error normaliser', () => {
  // Each row gives the error, its kind and its text. The last two rows are no ServiceError, so
  // they fall back to badRecord. The 'x' in the status row's body must not replace the general
  // text.
  it.each([
    [new ServiceError('timeout', undefined, -2), 'timeout', '网络连接超时,请稍后再试'],
    [new ServiceError('noAnswer', undefined, 666), 'noAnswer', '网络连接失败,请检查网络'],
    [new ServiceError('status', { message: 'x' }, 500), 'status', '服务器异常,请稍后再试!'],
    [new ServiceError('refusal', { success: false }, 200), 'refusal', FAILURE_TEXTS.refusal],
    [new ServiceError('badRecord', {}, 200), 'badRecord', '数据异常,请稍后再试'],
    [new TypeError('price is not a text'), 'badRecord', '数据异常,请稍后再试'],
    [{ token: 'body-as-error' }, 'badRecord', '数据异常,请稍后再试'],
  ])('%s is a %s failure, told as "%s"', (error, kind, text) => {
    expect(failureKindOf(error)).toBe(kind);
    expect(describeNetworkError(error)).toBe(text);
  });

  it('never puts the body into the message', () => {
    const error = new ServiceError('status', { token: 'secret' }, 500);
    expect(String(error)).toBe(`ServiceError: ${FAILURE_TEXTS.status}`);
    expect(error.body).toEqual({ token: 'secret' });
  });
});
