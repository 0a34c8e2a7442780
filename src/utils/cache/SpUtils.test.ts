/*
 * Checks that the user record, the search history and the token holder agree with the preferences
 * store. Each test installs its own backend, acts through SpUtils or Api, then reads back through
 * the same calls, from the holder or from the device map. The holder keeps its values between
 * tests, so its fields are nulled before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { LocalStorage } from '../../local/local_storage';
import { withBrokenPreferences, withMemoryPreferences } from '../../test/memoryPreferences';
import { Api } from '../../widget/net/api';

import { SpUtils } from './SpUtils';

/**
 * A function and not a constant, so the saved and the expected record are separate objects and
 * toEqual has to compare their fields.
 */
const signedIn = () =>
  new UserInfoBean('42', '张三', 'tok', 'ref', 1700000000, true, {
    headImageUrl: 'https://a/b.png',
  });

beforeEach(() => {
  Api.authMgr.token = null;
  Api.authMgr.userId = null;
});

describe('the stored user record', () => {
  it('round-trips every field and hands token and user id to the holder', async () => {
    const { device } = withMemoryPreferences();
    await SpUtils.saveUserInfo(signedIn());
    expect(Api.authMgr).toMatchObject({ token: 'tok', userId: '42' });
    const loaded = await SpUtils.getUserInfo();
    expect(loaded).toEqual(signedIn());
    // saveUserInfo does not await its store writes; this gives them one more microtask to reach
    // the device map.
    await Promise.resolve();
    // Looks at the device itself, not at the store's view of it. The expiry 1700000000 lands as
    // text, while "is_login" stays a boolean.
    expect(Object.fromEntries(device)).toEqual({
      sp_id: '42',
      sp_name: '张三',
      zav_token: 'tok',
      zav_user_avatar: 'https://a/b.png',
      zav_refresh_token: 'ref',
      zav_token_expire: '1700000000',
      is_login: true,
    });
  });

  // In the second case the id decides alone: getUserInfo returns at "sp_id" before it looks at the
  // token or at "is_login".
  it.each([
    ['nothing stored', {}],
    [
      '"sp_id" is "null" although a token is stored',
      { sp_id: 'null', zav_token: 'tok', is_login: true },
    ],
  ])('loads the logged-out record when %s', async (_, stored) => {
    withMemoryPreferences(stored);
    const user = await SpUtils.getUserInfo();
    expect(user).toEqual(UserInfoBean.loggedOut());
    expect(user.isLogin).toBe(false);
  });

  it.each([
    ['absent', undefined, 0],
    ['"null"', 'null', 0],
    ['not whole', '12.5', 0],
    ['a whole number', '86400', 86400],
  ])('reads an expiry that is %s as %s', async (_, expire, expected) => {
    // "sp_id" must be present, or the logged-out record would come back before the expiry is
    // parsed. For the absent case the spread leaves the key out altogether. "12.5" fails the
    // whole-number pattern and gives 0; "86400" matches and gives 86400.
    withMemoryPreferences({
      sp_id: '1',
      ...(expire === undefined ? {} : { zav_token_expire: expire }),
    });
    expect((await SpUtils.getUserInfo()).tokenExpire).toBe(expected);
  });

  it('reads an absent "is_login" as false', async () => {
    withMemoryPreferences({ sp_id: '1', zav_token: 't' });
    expect((await SpUtils.getUserInfo()).isLogin).toBe(false);
  });

  it('removes the avatar key of a record without avatar and still writes the keys after it', async () => {
    withMemoryPreferences({ sp_id: '1', zav_user_avatar: 'https://old.png' });
    // The record has no avatar, so its key is removed in the middle of the loop. Refresh token and
    // expiry come later in the key order, and 5 returns as 5 by way of the text "5".
    await SpUtils.saveUserInfo(new UserInfoBean('7', '13800000000', 't', 'r', 5, true));
    const user = await SpUtils.getUserInfo();
    expect(user.headImageUrl).toBeUndefined();
    expect(user).toMatchObject({ refreshToken: 'r', tokenExpire: 5, isLogin: true });
  });

  it('stores "sp_id" = "null" for a record without user id, so the next start is logged out', async () => {
    const { device } = withMemoryPreferences();
    // The id goes through String(undefined ?? null), which is the text "null". Loading treats that
    // text as no user, even though "is_login" was stored as true.
    await SpUtils.saveUserInfo(new UserInfoBean(undefined, 'x', 't', 'r', 1, true));
    expect(device.get('sp_id')).toBe('null');
    expect((await SpUtils.getUserInfo()).isLogin).toBe(false);
  });

  it('saving nothing writes nothing and leaves the holder', async () => {
    const { device } = withMemoryPreferences();
    Api.authMgr.token = 'kept';
    // Returns before the store is obtained, so neither the device nor the holder is touched.
    await SpUtils.saveUserInfo(null);
    expect(device.size).toBe(0);
    expect(Api.authMgr.token).toBe('kept');
  });

  it('logout keeps the login extras and the history, and the next start is logged out', async () => {
    withMemoryPreferences();
    await SpUtils.saveUserInfo(signedIn());
    await LocalStorage.save('zav_user_id', '42');
    for (const key of ['zav_avatar', 'app_code', 'mobile']) await LocalStorage.save(key, key);
    await SpUtils.saveHistorySearch('电机');
    // Not awaited: the token must be gone by the next line, while the user id stays in the holder
    // because this call clears only the token.
    SpUtils.clearAuthorization();
    expect(Api.authMgr.token).toBeNull();
    expect(Api.authMgr.userId).toBe('42');
    // Removes "sp_id" among others, which is what makes the next load logged out.
    await SpUtils.cleanUserInfo();
    expect((await SpUtils.getUserInfo()).isLogin).toBe(false);
    // These keys are in neither of the two removal lists, unlike "zav_user_id", which
    // clearAuthorization removes.
    for (const key of ['zav_avatar', 'app_code', 'mobile'])
      expect(await LocalStorage.get(key)).toBe(key);
    expect(await LocalStorage.get('zav_user_id')).toBeUndefined();
    expect(await SpUtils.getHistorySearch()).toEqual(['电机']);
  });

  it('fails its future when the store cannot be obtained', async () => {
    withBrokenPreferences();
    // The rejection starts in the backend's loadAll and has to come through
    // PreferencesStore.obtain unchanged.
    await expect(SpUtils.getUserInfo()).rejects.toThrow('preferences unavailable');
  });
});

describe('the search history', () => {
  it('is nothing before any save and empty after clearing', async () => {
    withMemoryPreferences();
    // Undefined means that no list was ever stored; clearing stores an empty list, so the two
    // states can be told apart.
    expect(await SpUtils.getHistorySearch()).toBeUndefined();
    await SpUtils.clearHistorySearch();
    expect(await SpUtils.getHistorySearch()).toEqual([]);
  });

  it('keeps each word once, in first-saved order, case-sensitive', async () => {
    withMemoryPreferences();
    // The second "abc" is found in the list and skipped; "ABC" differs in case and is appended as
    // a third word.
    for (const word of ['abc', 'def', 'abc', 'ABC']) await SpUtils.saveHistorySearch(word);
    expect(await SpUtils.getHistorySearch()).toEqual(['abc', 'def', 'ABC']);
  });

  it('lands both of two overlapping saves', async () => {
    withMemoryPreferences();
    // Each save reads, checks and writes without an await in between, so the second one already
    // sees ["a"].
    await Promise.all([SpUtils.saveHistorySearch('a'), SpUtils.saveHistorySearch('b')]);
    expect(await SpUtils.getHistorySearch()).toEqual(['a', 'b']);
  });

  it('hands out a copy that does not change the store', async () => {
    withMemoryPreferences();
    await SpUtils.saveHistorySearch('a');
    (await SpUtils.getHistorySearch())!.push('x');
    expect(await SpUtils.getHistorySearch()).toEqual(['a']);
  });
});

describe('Api.getAuthorization', () => {
  // `result` is what the call resolves to, `held` the token left in the holder. They part in the
  // first row, where undefined is returned and "held" stays.
  it.each([
    ['no token stored: nothing, and a held token stays', {}, undefined, 'held'],
    ['an empty stored text is a token', { zav_token: '' }, '', ''],
    ['a stored token fills the holder', { zav_token: 'abc' }, 'abc', 'abc'],
  ])('%s', async (_, stored, result, held) => {
    withMemoryPreferences(stored);
    Api.authMgr.token = 'held';
    Api.authMgr.userId = 'u';
    expect(await Api.getAuthorization()).toBe(result);
    expect(Api.authMgr).toMatchObject({ token: held, userId: 'u' });
  });

  it('fails and leaves the holder when the stored token is not text', async () => {
    withMemoryPreferences({ zav_token: true });
    Api.authMgr.token = 'held';
    // The failure has to come before the holder is assigned, so the earlier token survives.
    await expect(Api.getAuthorization()).rejects.toThrow();
    expect(Api.authMgr.token).toBe('held');
  });
});
