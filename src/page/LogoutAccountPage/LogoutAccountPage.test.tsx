/*
 * Checks the account deletion page, pushed over a settings page for a signed-in user: the
 * agreement, the confirmation dialog and what follows the answer. The tests judge by the toast,
 * the routes left on the navigator and the login flag in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withMemoryPreferences } from '../../test/memoryPreferences';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { routeNames, settle, showAccountPage, signedIn } from '../LoginPage/test_support';

import { LogoutAccountPage } from './LogoutAccountPage';

beforeEach(() => {
  withMemoryPreferences({ sp_id: '1001', zav_token: 'tok-1', is_login: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The toast, the spies and the token are held outside the rendered page, so they are reset here to
// keep one test from reaching into the next.
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  Api.authMgr.token = null;
});

const agree = () =>
  fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意注销协议' }));
/**
 * Skips matches inside a header, so that the text found is the one on the page's own button.
 */
const deleteButton = () => screen.getByText('注销', { selector: '*:not(header *)' });

function openOverSettings() {
  const shown = showAccountPage(<p>设置</p>, signedIn());
  act(() => void shown.nav.push(() => <LogoutAccountPage />, { name: 'logout' }));
  return shown;
}

describe('deleting the account', () => {
  it('asks for the agreement first, also after ticking and unticking', () => {
    const logout = vi.spyOn(Repository, 'logoutAccount');
    openOverSettings();
    fireEvent.click(deleteButton());
    expect(currentToast()?.text).toBe('请勾选注销协议');
    // Two clicks tick the box and untick it again, which must count as not agreed.
    agree();
    agree();
    // Removes the first toast, as the next check would otherwise pass on the old text.
    act(() => dismissToast());
    fireEvent.click(deleteButton());
    expect(currentToast()?.text).toBe('请勾选注销协议');
    expect(screen.queryByText('您真的确定要注销账号吗？')).not.toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a tap outside the confirmation leaves everything as it was', async () => {
    const logout = vi.spyOn(Repository, 'logoutAccount');
    const { nav } = openOverSettings();
    agree();
    fireEvent.click(deleteButton());
    expect(await screen.findByText('您真的确定要注销账号吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(screen.queryByText('您真的确定要注销账号吗？')).not.toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
    // The tap closes the dialog alone; the deletion page stays on top.
    expect(nav.top?.name).toBe('logout');
  });

  // Each row gives the answer of the deletion call, then the login flag and the routes expected
  // afterwards. True leaves just the main tab page, false leaves all three routes.
  it.each([
    ['deleted: signs out and returns to the main tab page', true, false, ['HomeMainTabPage']],
    ['refused: nothing changes', false, true, ['HomeMainTabPage', 'page', 'logout']],
  ])('%s', async (_name, answer, stillIn, routes) => {
    vi.spyOn(Repository, 'logoutAccount').mockResolvedValue(answer);
    const { nav, store } = openOverSettings();
    agree();
    fireEvent.click(deleteButton());
    fireEvent.click(await screen.findByText('确定注销'));
    // The confirm button starts the deletion without waiting for it, so the test has to settle
    // before it reads the store and the routes.
    await settle();
    expect(store.getState().userInfo.isLogin).toBe(stillIn);
    expect(routeNames(nav)).toEqual(routes);
  });
});
