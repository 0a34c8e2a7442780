/*
 * Runs the account tab against a fake server that answers by request path, then checks the screen,
 * the requests sent and the page on top of the navigator. showTab mounts the page with a fresh
 * bloc and a given user. Tests wait for the grid or a badge before acting, so the first loads do
 * not mix with the step under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { UpdateUserAction } from '../../reducts/UpdateUserAction';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer, SeenRequest } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { showAccountPage, signedIn } from '../LoginPage/test_support';

import { MyInfomationBloc } from './bloc/MyInfomationBloc';
import { MyInfomationPage } from './MyInfomationPage';

/**
 * One product per heart state. Product 101 is not a favourite, so the first button named 收藏
 * belongs to it, and the favourite tests rely on that.
 */
const featured = [
  { id: 101, name: '三相电机', in_favor: false, price: '980', images: [] },
  { id: 102, name: '伺服电机', in_favor: true, price: '1200', images: [] },
];

/**
 * Shipped and completed stay 0, so summary(0, 3) yields a single badge, on 待发货.
 */
const summary = (pending: number, processing: number) => ({
  orders: { pending, processing, shipped: 0, completed: 0 },
});

/**
 * The server callback looks the path up at request time, so a test can swap one answer while the
 * page is already mounted. A path without an entry gets an empty object.
 */
let answers: Record<string, Answer>;
const store = serveStore((request) => answers[request.path] ?? { body: {} });

const sent = (path: string): SeenRequest[] => store.server.requests.filter((r) => r.path === path);

beforeEach(() => {
  withMemoryPreferences({ sp_id: '1001', is_login: true, zav_token: 'tok-1' });
  answers = {
    'v1/products': { body: featured },
    'v1/customers/memberinfo': { body: summary(0, 3) },
  };
  Api.authMgr.token = 'tok-1';
});
afterEach(() => {
  // The toast and the token live outside the rendered page and would otherwise carry over into the
  // next test.
  act(() => dismissToast());
  Api.authMgr.token = null;
});

function showTab(user: UserInfoBean) {
  return showAccountPage(
    <BlocProvider bloc={new MyInfomationBloc()}>
      <MyInfomationPage />
    </BlocProvider>,
    user,
  );
}

/** The grid is the first answer the tab waits for. */
const gridShown = () => screen.findByRole('link', { name: '三相电机' });

describe('the account tab', () => {
  it('logged out: shows "登录/注册", asks for no summary, and every entry opens the login page', async () => {
    const { nav } = showTab(UserInfoBean.loggedOut());
    await gridShown();
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
    act(() => EventBus.instance.commit(AppEvents.UpdateAccountInfo, ''));
    expect(sent('v1/customers/memberinfo')).toEqual([]);
    for (const entry of ['优惠卷', '我的订单', '待发货', '我的店铺']) {
      fireEvent.click(screen.getByText(entry));
      expect(nav.top?.name).toBe('LoginWXPage');
      // Takes the login page off again; otherwise the next entry's check could pass on the page
      // left by this one.
      act(() => nav.pop());
    }
    fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]);
    expect(nav.top?.name).toBe('LoginWXPage');
  });

  it('logged in: shows the name, the member id and the badges of the summary', async () => {
    showTab(signedIn());
    expect(await screen.findByLabelText('待发货数量')).toHaveTextContent('3');
    await gridShown();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('会员ID:1001')).toBeInTheDocument();
    expect(screen.queryByLabelText('待付款数量')).not.toBeInTheDocument();
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual([
      '三相电机',
      '伺服电机',
    ]);
    expect(sent('v1/products')[0].queryPairs).toContainEqual(['featured', 'true']);
  });

  it('reloads the badges on "UpdateAccountInfo" without touching the grid', async () => {
    showTab(signedIn());
    await screen.findByLabelText('待发货数量');
    await gridShown();
    // Swapped after the first badge is on screen, so the 2 can only come from a second summary
    // request.
    answers['v1/customers/memberinfo'] = { body: summary(2, 0) };
    act(() => EventBus.instance.commit(AppEvents.UpdateAccountInfo, ''));
    expect(await screen.findByLabelText('待付款数量')).toHaveTextContent('2');
    expect(sent('v1/products')).toHaveLength(1);
  });

  it("drops the previous account's badges at logout", async () => {
    // Named app here because store already refers to the fake server.
    const { store: app } = showTab(signedIn());
    await screen.findByLabelText('待发货数量');
    act(() => app.dispatch(UpdateUserAction(UserInfoBean.loggedOut())));
    await screen.findByText('登录/注册');
    expect(screen.queryByLabelText('待发货数量')).not.toBeInTheDocument();
  });

  // The columns are the test name, the server's answer, a heart label expected on at least one
  // button, and the toast text, with undefined for no text.
  it.each([
    [
      'flips the heart to what the service answered',
      { body: { in_favor: true } },
      '取消收藏',
      undefined,
    ],
    [
      'keeps the heart and says so when the answer has no flag',
      { body: {} },
      '收藏',
      FAILURE_TEXTS.refusal,
    ],
    [
      'keeps the heart and says why when the call fails',
      { status: 500, body: {} },
      '收藏',
      FAILURE_TEXTS.status,
    ],
  ])('%s', async (_name, answer, label, toast) => {
    answers['v1/customers/favor'] = answer;
    showTab(signedIn());
    await gridShown();
    fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]);
    await waitFor(() => expect(screen.queryByText('收藏中...')).not.toBeInTheDocument());
    await waitFor(() => expect(sent('v1/customers/favor')).toHaveLength(1));
    // The form carries the product id but no wanted state, which is why the new state has to be
    // taken from the answer.
    expect(sent('v1/customers/favor')[0].form).toEqual([
      ['id', '101'],
      ['zav_token', 'tok-1'],
    ]);
    expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    expect(currentToast()?.text).toBe(toast);
  });

  it('says why when the featured products cannot be read, and shows no grid', async () => {
    // The JSON is cut off, so it cannot be parsed. The product stream keeps its empty starting
    // list, hence no links.
    answers['v1/products'] = { body: '[{"id": 1' };
    showTab(signedIn());
    await waitFor(() => expect(currentToast()?.text).toBe(FAILURE_TEXTS.badRecord));
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('the account entries, logged in', () => {
  it.each(['我的订单', '我的店铺'])('"%s" opens its page', async (entry) => {
    const { nav } = showTab(signedIn());
    await gridShown();
    fireEvent.click(screen.getByText(entry));
    // Pushing the login page would also raise the route count, so the next check rules it out by
    // name.
    expect(nav.routes).toHaveLength(3);
    expect(nav.top?.name).not.toBe('LoginWXPage');
  });
});
