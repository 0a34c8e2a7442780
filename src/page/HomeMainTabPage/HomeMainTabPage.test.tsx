/*
 * Exercises the tab page through its rendered roles and its effects on shared state: tab
 * selection, the session copied into `Api.authMgr`, the reaction to an `Unauthorized` event, and a
 * page prepared beneath the welcome. The token holder and the event bus are shared between tests,
 * so the holder is cleared before each one. Each test sets up its stored preferences before
 * rendering, since the page may read them as soon as its effects run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createAppStore } from '../../state/store';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { SpUtils } from '../../utils/cache/SpUtils';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { renderPage, routeNames, signedIn } from '../MainProductsView/test_support';

import { HomeMainTabPage } from './HomeMainTabPage';

/**
 * A promise that stays pending, so the mocked home and category requests never deliver data or an
 * error that would redraw the page mid-test.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  vi.spyOn(Repository, 'getHomeData').mockImplementation(never);
  vi.spyOn(Repository, 'getCategoryList').mockImplementation(never);
  // A token or user id left by an earlier test would let the waits for 'tok-9' and '9' pass at
  // once, and would break the `toBeNull` check in the last test.
  Api.authMgr.token = null;
  Api.authMgr.userId = null;
});

describe('the main tab page', () => {
  it('opens on 首页 and a tap on a tab selects it', async () => {
    withMemoryPreferences();
    renderPage(<HomeMainTabPage />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    for (const other of ['分类', '购物车', '我的']) {
      expect(tab(other)).toHaveAttribute('aria-selected', 'false');
    }
    // The selected tab shows the second picture of its `TABS` pair, an unselected one the first.
    expect(tab('首页').querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'home_fill_light',
    );
    expect(tab('分类').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'category');
    fireEvent.click(tab('购物车'));
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    expect(tab('首页')).toHaveAttribute('aria-selected', 'false');
    // Role queries skip `aria-hidden` elements, and each panel but the current one is hidden, so
    // finding this panel proves that it is the one shown.
    expect(screen.getByRole('tabpanel', { name: '购物车' })).toBeInTheDocument();
  });

  it('copies the stored token and user id into the token holder', async () => {
    withMemoryPreferences({ sp_id: '9', zav_token: 'tok-9', is_login: true });
    renderPage(<HomeMainTabPage />);
    // The restore is asynchronous, hence the wait; the user id is then checked without a wait of
    // its own.
    await waitFor(() => expect(Api.authMgr.token).toBe('tok-9'));
    expect(Api.authMgr.userId).toBe('9');
  });

  it('opens the login page and hands the store the stored user marked signed out on a refusal', async () => {
    withMemoryPreferences({ sp_id: '9', zav_token: 'tok-9', is_login: true });
    const { nav, store } = renderPage(<HomeMainTabPage />, { user: signedIn() });
    // The page registers its listener in an effect during rendering, so the event must come after
    // `renderPage`. The login route is expected at once, while the store's change is waited for.
    act(() => EventBus.instance.commit(AppEvents.Unauthorized, 'token 无效'));
    expect(routeNames(nav)).toEqual(['root', 'LoginWXPage']);
    await waitFor(() => expect(store.getState().userInfo.isLogin).toBe(false));
    expect(store.getState().userInfo.userId).toBe('9');
  });

  it('drawn beneath the welcome, restores the session and takes over the callback only when it replaces it', async () => {
    withMemoryPreferences({ sp_id: '9', zav_token: 'tok-9', is_login: true });
    const restore = vi.spyOn(SpUtils, 'restoreAuthorization');
    const nav = new AppNavigator();
    nav.setRoutes({ HomeMainTabPage: () => <HomeMainTabPage /> });
    void nav.push(() => <p>欢迎</p>, { name: '/' });
    // Stands for the callback registered before the page starts; the call counts below tell which
    // listener holds the event.
    const root = vi.fn();
    EventBus.instance.addListener(AppEvents.Unauthorized, root);
    render(
      <Provider store={createAppStore(signedIn())}>
        <NavigatorView nav={nav} />
      </Provider>,
    );
    // Prepared but not yet on the stack, the page skips its start effect: no restore, no listener
    // of its own.
    act(() => nav.prepareNamed('HomeMainTabPage'));
    // Built on tab 0 beneath the welcome, hidden until it takes the welcome's place.
    expect(screen.getByText('首页').closest('[role=tab]')).toHaveAttribute('aria-selected', 'true');
    // The tab is in the document but hidden, so the role query misses it; that is why the check
    // above goes by text.
    expect(screen.queryByRole('tab', { name: '首页' })).not.toBeInTheDocument();
    expect(restore).not.toHaveBeenCalled();
    expect(Api.authMgr.userId).toBeNull();
    act(() => EventBus.instance.commit(AppEvents.Unauthorized, 'token 无效'));
    expect(root).toHaveBeenCalledOnce();

    // Replacing the welcome puts the prepared page on the stack, which lets its start effect run.
    act(() => void nav.pushReplacementNamed('HomeMainTabPage'));
    await waitFor(() => expect(Api.authMgr.userId).toBe('9'));
    expect(restore).toHaveBeenCalledOnce();
    expect(Api.authMgr.token).toBe('tok-9');
    act(() => EventBus.instance.commit(AppEvents.Unauthorized, 'token 无效'));
    // Still one call after the second event: the page's listener has taken the place of `root`,
    // and it opened the login page above the tabs.
    expect(root).toHaveBeenCalledOnce();
    expect(routeNames(nav)).toEqual(['HomeMainTabPage', 'LoginWXPage']);
  });
});
