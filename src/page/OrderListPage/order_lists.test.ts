/*
 * Checks which buttons an order card gets, by calling the buttons function of each list kind with
 * a status and a review flag. No page is rendered.
 */
import { describe, expect, it } from 'vitest';

import type { OrderListKind } from './order_lists';
import {
  ORDER_ALL,
  ORDER_FINISHED,
  ORDER_PENDING,
  ORDER_PROCESSING,
  ORDER_SHIPPED,
} from './order_lists';

/**
 * In order: the list's name for the test title, the list kind, the order status, the reviewed flag
 * and the expected buttons.
 */
type Case = [string, OrderListKind, string, boolean | undefined, string[]];

describe('the buttons after "联系客服"', () => {
  // A missing reviewed flag is not the same as false: a completed order with undefined gets no
  // review button.
  it.each<Case>([
    ['all', ORDER_ALL, 'pending', undefined, ['cancel', 'pay']],
    ['all', ORDER_ALL, 'processing', undefined, ['confirm']],
    ['all', ORDER_ALL, 'shipped', undefined, ['logistics', 'confirm']],
    ['all', ORDER_ALL, 'completed', false, ['review']],
    ['all', ORDER_ALL, 'completed', true, []],
    ['all', ORDER_ALL, 'completed', undefined, []],
    ['all', ORDER_ALL, 'cancelled', false, []],
    ['pending', ORDER_PENDING, 'pending', undefined, ['cancel', 'pay']],
    ['pending', ORDER_PENDING, 'processing', undefined, []],
    ['processing', ORDER_PROCESSING, 'processing', undefined, ['confirm']],
    ['shipped', ORDER_SHIPPED, 'shipped', undefined, ['logistics', 'confirm']],
    ['shipped', ORDER_SHIPPED, 'completed', false, ['review']],
    ['finished', ORDER_FINISHED, 'completed', false, ['review']],
    ['finished', ORDER_FINISHED, 'completed', undefined, []],
    ['finished', ORDER_FINISHED, 'shipped', false, []],
  ])('the %s list, status %s, reviewed %s: %j', (_name, kind, status, reviewed, buttons) => {
    // toEqual compares the sequence too, so ['pay', 'cancel'] would fail where ['cancel', 'pay']
    // is expected.
    expect(kind.buttons({ status, reviewed })).toEqual(buttons);
  });
});
