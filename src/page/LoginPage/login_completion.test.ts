/*
 * Checks the two speeds of `completeLogin`: the token holder and the state store change before it
 * returns, while the preference writes land later and have to be waited for. Each test starts from
 * memory preferences and a logged-out store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { createAppStore } from '../../state/store';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { Api } from '../../widget/net/api';

import { completeLogin } from './login_completion';

const input = { userId: '7', userName: '小明', token: 't', refreshToken: 'r', tokenExpire: 99 };

/** The writes wait for the same load of the store and land together, the avatar's with them. */
async function written(device: Map<string, unknown>) {
  // The number 99 from `input` is stored as text, hence '99'.
  await vi.waitFor(() => expect(device.get('zav_token_expire')).toBe('99'));
}

afterEach(() => {
  // The holder is shared between tests, so a login has to be undone by hand.
  Api.authMgr.token = null;
  Api.authMgr.userId = null;
});

describe('completing a login', () => {
  it('sets the token holder and the store at once, then writes the preferences', async () => {
    const { device } = withMemoryPreferences();
    const store = createAppStore(UserInfoBean.loggedOut());
    const seen = vi.fn();
    // Reads the token inside the subscriber, which proves it is already set when listeners hear of
    // the login.
    store.subscribe(() => seen(Api.authMgr.token, store.getState().userInfo.isLogin));

    completeLogin(store, input);

    expect(seen).toHaveBeenCalledWith('t', true);
    expect(Api.authMgr.userId).toBe('7');
    await written(device);
    expect(Object.fromEntries(device)).toMatchObject({
      sp_id: '7',
      sp_name: '小明',
      zav_token: 't',
      zav_user_id: '7',
      zav_refresh_token: 'r',
      zav_token_expire: '99',
      is_login: true,
    });
  });

  it.each([
    ['a WeChat login stores the avatar', 'https://img/a.png', true],
    ['a phone login stores none', undefined, false],
  ])('%s', async (_name, avatar, stored) => {
    const { device } = withMemoryPreferences();
    const store = createAppStore(UserInfoBean.loggedOut());
    completeLogin(store, { ...input, avatar });
    await written(device);
    expect(store.getState().userInfo.headImageUrl).toBe(avatar);
    // The key must be absent altogether, not stored with an empty value.
    expect(device.has('zav_avatar')).toBe(stored);
    expect(device.has('zav_user_avatar')).toBe(stored);
  });
});
