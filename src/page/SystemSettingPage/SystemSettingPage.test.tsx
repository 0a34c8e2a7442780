/*
 * Runs the settings page against in-memory preferences, replaced permission and picture bridges,
 * and a spied upload. The cases follow logout and the avatar change through to their effects on
 * the record, the store, the device and the screen. `settle` is awaited after the taps, because
 * the page starts its storage and upload work without blocking the handler.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setStoragePermissionBridge } from '../../platform/permission';
import { setPicturePickerBridge } from '../../platform/picture_picker';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { routeNames, settle, showAccountPage, signedIn } from '../LoginPage/test_support';

import { SystemSettingPage } from './SystemSettingPage';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

// The gallery answers at once with a fixed path; the double-tap case swaps in a picker that stays
// open.
beforeEach(() => {
  setPicturePickerBridge({ pickFromGallery: async () => 'blob:picked' });
});
// Toast, bridges and token live outside the rendered page, so they would carry over into the next
// case unless reset here.
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  setPicturePickerBridge(undefined);
  setStoragePermissionBridge(undefined);
  Api.authMgr.token = null;
});

/**
 * With the permission already granted, a tap on the avatar row goes straight on to the picker.
 */
function grantStorage() {
  setStoragePermissionBridge({
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => true,
  });
}

describe('the settings page', () => {
  it('logs out: the store holds a logged-out record, the keys go, the page closes', async () => {
    // The session is set up in both places it lives, the device and `Api.authMgr`, as logout has
    // to clear both.
    const { device } = withMemoryPreferences({ sp_id: '1001', zav_token: 'tok-1', is_login: true });
    Api.authMgr.token = 'tok-1';
    const user = signedIn();
    const { nav, store } = showAccountPage(<SystemSettingPage userInfo={user} />, user);
    expect(screen.getByText('版本1.0.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('退出登录'));
    await settle();
    expect(store.getState().userInfo.isLogin).toBe(false);
    expect(Api.authMgr.token).toBeNull();
    expect(device.has('sp_id')).toBe(false);
    expect(device.has('zav_token')).toBe(false);
    // The settings route has been popped and only the page below it remains.
    expect(routeNames(nav)).toEqual(['HomeMainTabPage']);
  });

  it('puts an uploaded avatar on the page and into the stored record', async () => {
    const { device } = withMemoryPreferences();
    grantStorage();
    const upload = vi
      .spyOn(Repository, 'uploadHeadImage')
      .mockResolvedValue({ avatar: 'https://img/new.png' });
    Api.authMgr.token = 'tok-1';
    const user = signedIn();
    showAccountPage(<SystemSettingPage userInfo={user} />, user);
    fireEvent.click(screen.getByText('头像'));
    await settle();
    expect(upload).toHaveBeenCalledWith({}, 'blob:picked');
    // The page writes into the very record it was given, so the test's own `user` shows the
    // change.
    expect(user.headImageUrl).toBe('https://img/new.png');
    // The network picture replaces the default one (it shows its placeholder while loading).
    expect(screen.getByTestId('settings-avatar').innerHTML).not.toContain('my_header');
    expect(device.get('zav_user_avatar')).toBe('https://img/new.png');
    expect(screen.queryByText('上传中...')).not.toBeInTheDocument();
  });

  it('closes "上传中..." and keeps the avatar when the upload fails', async () => {
    withMemoryPreferences();
    grantStorage();
    // A rejected upload ends like a reply without an avatar: the dialog closes, the record is
    // untouched and the refusal text is shown.
    vi.spyOn(Repository, 'uploadHeadImage').mockRejectedValue(new Error('no answer'));
    const user = signedIn();
    showAccountPage(<SystemSettingPage userInfo={user} />, user);
    fireEvent.click(screen.getByText('头像'));
    await settle();
    expect(screen.queryByText('上传中...')).not.toBeInTheDocument();
    expect(user.headImageUrl).toBeUndefined();
    expect(currentToast()?.text).toBe(FAILURE_TEXTS.refusal);
  });

  it('a double tap on 头像 uploads once, and the row shows it is under way', async () => {
    withMemoryPreferences();
    grantStorage();
    // Assigned when the picker is called. Until `choose` runs, the picker's promise stays pending
    // and holds the action open.
    let choose!: (path: string) => void;
    const pick = vi.fn(() => new Promise<string>((r) => (choose = r)));
    setPicturePickerBridge({ pickFromGallery: pick });
    const upload = vi
      .spyOn(Repository, 'uploadHeadImage')
      .mockResolvedValue({ avatar: 'https://img/new.png' });
    const user = signedIn();
    showAccountPage(<SystemSettingPage userInfo={user} />, user);
    const row = screen.getByRole('button', { name: /头像/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await settle();
    expect(pick).toHaveBeenCalledOnce();
    expect(row).toHaveAttribute('aria-busy', 'true');
    // A third tap, with the gallery still open, must be ignored too; the single upload counted
    // below covers all three.
    fireEvent.click(row);
    await act(async () => choose('blob:picked'));
    await settle();
    expect(upload).toHaveBeenCalledOnce();
    // The attribute is gone altogether when idle, not set to "false".
    expect(row).not.toHaveAttribute('aria-busy');
  });
});
