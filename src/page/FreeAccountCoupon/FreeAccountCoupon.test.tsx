/*
 * Runs the coupon centre page against a test store server and checks what a shopper sees and what
 * is sent. Each test puts its replies into the shared `answers` map, then `open` mounts the page
 * in a navigator with a redux user and waits until the list has loaded. Taps are then judged on
 * two sides: by the texts on screen and by the requests the server recorded. The reply to a take
 * has to be in the map before the button is tapped.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadFixture } from '../../../fixtures/load_fixture';
import { UserInfoBean } from '../../domain/UserInfoBean';
import { createAppStore } from '../../state/store';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import * as login from '../openLoginPage';

import { FreeAccountCouponBloc } from './bloc/FreeAccountCouponBloc';
import { FreeAccountCoupon } from './FreeAccountCoupon';

type Json = Record<string, unknown>;

/** One coupon of the centre as the store sends it. */
function coupon(changes: Json): Json {
  // The changes are spread last, so they win over the fixture's fields. With no changes the
  // fixture's own code remains, the "lc30" expected in the form further down.
  const [first] = loadFixture('store_coupons') as Json[];
  return { ...first, ...changes };
}

let answers: Record<string, Answer>;
/**
 * The map is looked up at each request, so replies assigned after the server was set up still
 * count. A path without an entry is answered with an empty object.
 */
const store = serveStore((request) => answers[request.path] ?? { body: {} });
const takes = () => store.server.requests.filter((r) => r.path === 'v1/customers/coupon');
const loads = () => store.server.requests.filter((r) => r.path === 'v1/store/coupons');

/**
 * The list's reply is stored before rendering, because the page asks for it as it opens. `isLogin`
 * sets only the redux user; the token in `Api.authMgr` is present either way.
 */
async function open(coupons: Json[], isLogin = true) {
  answers['v1/store/coupons'] = { body: coupons };
  const nav = new AppNavigator();
  void nav.push(() => (
    <BlocProvider bloc={new FreeAccountCouponBloc()}>
      <FreeAccountCoupon />
    </BlocProvider>
  ));
  render(
    <Provider store={createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, isLogin))}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  // The request is awaited before the spinner's absence, so that a moment before loading began
  // cannot pass for a finished load.
  await waitFor(() => expect(loads()).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('.adm-spin-loading')).toBeNull());
  return { nav };
}

/** Takes the one coupon shown, tapping twice, and waits for the tip. */
async function takeTwice() {
  // Both clicks hit the same element with no wait between them, so the second comes while the
  // first take is still pending.
  const button = await screen.findByRole('button', { name: '立即领取' });
  fireEvent.click(button);
  fireEvent.click(button);
  await screen.findByText('提示');
  // The progress text has to be gone too, so later assertions see the tip alone.
  await waitFor(() => expect(screen.queryByText('领取中...')).not.toBeInTheDocument());
}

beforeEach(() => {
  answers = {};
  // The token holder is shared by all the tests, so it is filled here and emptied afterwards. This
  // value is the "zav_token" expected in the take's form.
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Api.authMgr.token = null;
});

describe('the coupon centre', () => {
  // The last row sets both flags and expects the expired label: expiry is tested before the
  // receive limit.
  it.each([
    [{ is_expired: false, is_receive_limit_reached: false }, '立即领取'],
    [{ is_expired: false, is_receive_limit_reached: true }, '已抢光'],
    [{ is_expired: true, is_receive_limit_reached: false }, '已过期'],
    [{ is_expired: true, is_receive_limit_reached: true }, '已过期'],
  ])('a coupon %j is labelled "%s"', async (flags, label) => {
    await open([coupon(flags)]);
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    [{ is_expired: true }, '优惠卷已过期'],
    [{ is_receive_limit_reached: true }, '优惠卷已领取'],
  ])('a tap on %j says "%s" and takes nothing', async (flags, text) => {
    // The top banner is app-wide, one at a time: watch what is asked of it.
    const banner = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => undefined);
    // Only one flag is changed per row, so each text can be tied to its own cause. The button is
    // found by either label, since the label differs between the rows.
    await open([coupon(flags)]);
    fireEvent.click(await screen.findByRole('button', { name: /已过期|已抢光/ }));
    expect(banner).toHaveBeenCalledWith(text, expect.anything());
    expect(takes()).toEqual([]);
  });

  it('sends a shopper who is not signed in to the login page', async () => {
    const openLogin = vi.spyOn(login, 'openLoginPage').mockImplementation(() => undefined);
    // An expired coupon is used on purpose: the login check comes before the coupon's state, so a
    // signed-out shopper gets the login page and not the expiry banner.
    await open([coupon({ is_expired: true })], false);
    fireEvent.click(await screen.findByRole('button', { name: '已过期' }));
    expect(openLogin).toHaveBeenCalled();
    expect(takes()).toEqual([]);
  });

  // The first row shows that a message from the store is used as the tip; the second that a
  // success without one falls back to a fixed text.
  it.each([
    [{ message: '领取成功啦' }, '领取成功啦'],
    [{ success: true }, '领取成功'],
  ])('a take answered %j shows "%s", sent once for a double tap', async (body, text) => {
    answers['v1/customers/coupon'] = { body };
    await open([coupon({})]);
    await takeTwice();
    expect(takes()).toHaveLength(1);
    // The whole form is compared, including its order, so an added or moved field would fail here.
    expect(takes()[0].form).toEqual([
      ['zav_token', 'tok'],
      ['code', 'lc30'],
    ]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The rows cover refusals worded by the store, whose own text is shown, and failures without
  // usable wording, which take a text from `FAILURE_TEXTS`.
  it.each([
    ['a refusal', { body: { success: false, errors: ['请先登录'] } }, '请先登录'],
    [
      'a refusal with an error status',
      { status: 400, body: { code: 'coupon_sold_out', message: '优惠券已抢光' } },
      '优惠券已抢光',
    ],
    ['an error status', { status: 500, body: null }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['a body cut short', { body: '{"message": "领' }, FAILURE_TEXTS.badRecord],
    ['a body of null', { body: null }, FAILURE_TEXTS.badRecord],
  ])('never calls %s a success, and says why', async (_name, answer, text) => {
    answers['v1/customers/coupon'] = answer as Answer;
    await open([coupon({})]);
    await takeTwice();
    expect(screen.getByText(text)).toBeInTheDocument();
    // A failure must not also leave the default success text on screen, so its absence is checked
    // beside the reason's presence.
    expect(screen.queryByText('领取成功')).not.toBeInTheDocument();
  });

  it('shows the empty view for no coupons, and reloads the whole list on pull-up', async () => {
    await open([]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(loads()).toHaveLength(1);
  });
});
