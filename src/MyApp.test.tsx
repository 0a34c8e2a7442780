/*
 * Mounts the app's root component over preferences held in memory and checks what start-up makes
 * of them. Each start-up case goes through `start`, then reads the outcome from the navigator's
 * routes, the Redux store, the screen or `Api.authMgr`. That holder and the WeChat bridge are
 * shared by the whole module, so both are set again before each test. The last case runs the real
 * `main` against preferences that fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useStore } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from './domain/UserInfoBean';
import { MyApp } from './MyApp';
import { setWeChatBridge } from './platform/wechat';
import { UpdateUserAction } from './reducts/UpdateUserAction';
import type { AppState } from './state/AppState';
import { withBrokenPreferences, withMemoryPreferences } from './test/memoryPreferences';
import { SpUtils } from './utils/cache/SpUtils';
import { preload } from './test/preload';
import { AppNavigator } from './widget/navigator/navigator';
import { preloadRoutes } from './widget/navigator/route_table';
import { Api } from './widget/net/api';
import { AppEvents, EventBus } from './widget/util/event_bus';

// A refusal opens the login page, whose code is split off.
preload(() => preloadRoutes('LoginWXPage'));

beforeEach(() => {
  // Start-up prints whether WeChat is installed; the test below reads it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The holder outlives a test: a token left by one case would otherwise still be there when the
  // next expects null.
  Api.authMgr.token = null;
  Api.authMgr.userId = null;
  setWeChatBridge({
    register: async () => true,
    isInstalled: async () => false,
    shareMiniProgram: async () => false,
    openCustomerServiceChat: async () => false,
    pay: async () => false,
    sendAuth: async () => false,
  });
});
afterEach(() => setWeChatBridge(undefined));

/**
 * The preferences must be in place before `getUserInfo` reads them, and the record it gives is the
 * very object handed to `MyApp`, so tests can compare it by identity.
 */
async function start(stored: Record<string, string | boolean>) {
  withMemoryPreferences(stored);
  const user = await SpUtils.getUserInfo();
  const nav = new AppNavigator();
  let store!: ReturnType<typeof useStore<AppState>>;
  function Spy() {
    store = useStore<AppState>();
    return null;
  }
  render(
    <>
      <MyApp userInfo={user} nav={nav} />
    </>,
  );
  // Reach the store through a route of the app.
  act(() => void nav.push(() => <Spy />, { kind: 'dialog' }));
  // The spy has rendered and caught the store by now; popping it leaves the stack without the
  // extra dialog, which the route assertions count on.
  act(() => void nav.pop());
  return { user, nav, store: () => store };
}

describe('start-up', () => {
  it('asks for consent on the first start, and "同意" leads to the main tab page', async () => {
    const { nav } = await start({});
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['HomeMainTabPage']));
    for (const tab of ['首页', '分类', '购物车', '我的']) {
      expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
    }
  });

  // Each row gives a title, the stored preferences, then the expected login flag and token. In the
  // last row "is_login" is false, yet the token "tok" makes `isLogin` true.
  it.each([
    ['nothing stored', {}, false, null],
    [
      'a record whose token was removed, though "is_login" is true',
      { sp_id: '1', is_login: true },
      false,
      null,
    ],
    [
      'a stored token with "is_login" false',
      { sp_id: '1', zav_token: 'tok', is_login: false },
      true,
      'tok',
    ],
  ])('lets the stored token decide the login flag: %s', async (_, stored, isLogin, token) => {
    const { user, store } = await start(stored);
    await waitFor(() => expect(user.isLogin).toBe(isLogin));
    expect(Api.authMgr.token).toBe(token);
    // `toBe` compares identity: the store must hold the loaded record itself, not an equal copy.
    expect(store().getState().userInfo).toBe(user);
  });

  it('prints whether WeChat is installed once registered', async () => {
    await start({});
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('is installed false'));
  });

  it('opens the login page once and logs the stored user out on "UnauthorizedEvent"', async () => {
    const { nav, store } = await start({ sp_id: '9', zav_token: 'tok', is_login: true });
    act(() => {
      // Both events fall in one `act`, so the second comes before the test waits for any effect of
      // the first; still only one login page may be on the stack.
      EventBus.instance.commit(AppEvents.Unauthorized, 'token 无效');
      EventBus.instance.commit(AppEvents.Unauthorized, 'token 无效');
    });
    await waitFor(() => expect(store().getState().userInfo.isLogin).toBe(false));
    expect(store().getState().userInfo.userId).toBe('9');
    expect(nav.routes.filter((r) => r.name === 'LoginWXPage')).toHaveLength(1);
    expect(screen.getByText('微信登录')).toBeInTheDocument();
  });

  it('hands the dispatched record’s token to the holder and keeps the stack', async () => {
    const { nav, store } = await start({ sp_id: '9', zav_token: 'tok' });
    // Wait for the restored token first, or a late restore could overwrite the null that the
    // dispatch is expected to leave.
    await waitFor(() => expect(Api.authMgr.token).toBe('tok'));
    const before = nav.routes.map((r) => r.id);
    // Set by hand because the logged-out record has no user id: "9" surviving shows that the
    // dispatch replaces only the token.
    Api.authMgr.userId = '9';
    act(() => void store().dispatch(UpdateUserAction(UserInfoBean.loggedOut())));
    expect(Api.authMgr).toMatchObject({ token: null, userId: '9' });
    // Ids rather than names, so a page replaced by another of the same name would fail too.
    expect(nav.routes.map((r) => r.id)).toEqual(before);
  });
});

describe('main', () => {
  it('mounts the root with the logged-out record when the stored user cannot be loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    withBrokenPreferences();
    const container = document.createElement('div');
    // `screen` searches `document.body`, so a detached container would never be found.
    document.body.append(container);
    const { main } = await import('./main');
    await act(() => main(container));
    // The root is up: the welcome page asks for consent, as on a first start.
    expect(await screen.findByRole('button', { name: '同意' })).toBeInTheDocument();
  });
});
