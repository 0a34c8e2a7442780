/*
 * Translates the user record to flat preference keys and back, and hands its token and user id to
 * authMgr. Saving writes the keys and then fills the holder; restoring loads the record and fills
 * it from there. Logout is split: clearAuthorization drops the held token and the token keys,
 * cleanUserInfo the keys of the record. The search history has a key of its own that neither
 * removes.
 */
import { UserInfoBean } from '../../domain/UserInfoBean';
import { LocalStorage } from '../../local/local_storage';
import { PreferencesStore } from '../../local/preferences_store';
import { authMgr } from '../../local/AuthrizationMgr';

/**
 * Drives both saving and cleaning. A key added here does not compile until saveUserInfo supplies
 * its text, and cleanUserInfo then removes it too. "is_login" is a boolean and is handled apart.
 */
const USER_TEXT_KEYS = [
  'sp_id',
  'sp_name',
  'zav_token',
  'zav_user_avatar',
  'zav_refresh_token',
  'zav_token_expire',
] as const;
const HISTORY_KEY = 'sp_history_search';

/** A decimal whole number; anything else (absent, "null", "1.5") reads as 0. */
function parseExpire(text: string | undefined): number {
  // The pattern is needed because parseInt alone would read "12.5" as 12; here it gives 0, and
  // "86400" gives 86400.
  return text !== undefined && /^[-+]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The user record, the token keys on logout and the search history in the preferences store. */
export class SpUtils {
  static async getUserInfo(): Promise<UserInfoBean> {
    const store = await PreferencesStore.obtain();
    const id = store.getString('sp_id');
    // The text "null" is what saveUserInfo writes for a missing id.
    if (id === undefined || id === 'null') return UserInfoBean.loggedOut();
    return new UserInfoBean(
      id,
      store.getString('sp_name'),
      store.getString('zav_token'),
      store.getString('zav_refresh_token'),
      parseExpire(store.getString('zav_token_expire')),
      store.getBool('is_login'),
      { headImageUrl: store.getString('zav_user_avatar') },
    );
  }

  static async saveUserInfo(userInfo: UserInfoBean | null | undefined): Promise<void> {
    if (!userInfo) return;
    const store = await PreferencesStore.obtain();
    const texts: Record<(typeof USER_TEXT_KEYS)[number], string | undefined> = {
      sp_id: String(userInfo.userId ?? null),
      sp_name: userInfo.userName,
      zav_token: userInfo.token,
      zav_user_avatar: userInfo.headImageUrl,
      zav_refresh_token: userInfo.refreshToken,
      zav_token_expire: String(userInfo.tokenExpire ?? null),
    };
    for (const key of USER_TEXT_KEYS) {
      const value = texts[key];
      // An undefined field deletes its key, so a previous user's avatar cannot remain under the
      // new record.
      if (value === undefined) store.remove(key);
      else store.set(key, value);
    }
    store.set('is_login', userInfo.isLogin);
    const userId = userInfo.userId;
    if (userId !== undefined && userId !== null && typeof userId !== 'string') {
      throw new TypeError('user id must be text');
    }
    authMgr.token = userInfo.token ?? null;
    authMgr.userId = userId ?? null;
  }

  /** Copies the stored token and user id into the token holder. */
  static async restoreAuthorization(): Promise<void> {
    const user = await SpUtils.getUserInfo();
    authMgr.token = user.token ?? null;
    authMgr.userId = user.userId === undefined || user.userId === null ? null : String(user.userId);
  }

  static async cleanUserInfo(): Promise<void> {
    const store = await PreferencesStore.obtain();
    for (const key of USER_TEXT_KEYS) store.remove(key);
    store.remove('is_login');
  }

  /** Logout: the holder's token goes at once; the device removals run unobserved. */
  static clearAuthorization(): void {
    authMgr.token = null;
    for (const key of ['zav_token', 'zav_user_id', 'zav_refresh_token', 'zav_token_expire']) {
      // The catch keeps a failed removal from surfacing as an unhandled rejection.
      void LocalStorage.remove(key).catch(() => undefined);
    }
  }

  static async saveHistorySearch(word: string): Promise<void> {
    // The only await stands before the read; one between read and write would let overlapping
    // saves drop a word.
    const store = await PreferencesStore.obtain();
    const list = store.getStringList(HISTORY_KEY);
    if (list === undefined) store.set(HISTORY_KEY, [word]);
    else if (!list.includes(word)) store.set(HISTORY_KEY, [...list, word]);
  }

  static async getHistorySearch(): Promise<string[] | undefined> {
    const store = await PreferencesStore.obtain();
    return store.getStringList(HISTORY_KEY);
  }

  static async clearHistorySearch(): Promise<void> {
    const store = await PreferencesStore.obtain();
    // Stores an empty list instead of removing the key, so a cleared history reads as [] and not
    // as undefined.
    store.set(HISTORY_KEY, []);
  }
}
