import { UserInfoBean } from '../../domain/UserInfoBean';
import { LocalStorage } from '../../local/local_storage';
import { UpdateUserAction } from '../../reducts/UpdateUserAction';
import type { AppStore } from '../../state/store';
import { SpUtils } from '../../utils/cache/SpUtils';
import { authMgr } from '../../local/AuthrizationMgr';
import type { LoginCompletionInput } from '../../widget/net/repository/login_reply';

function quietly(write: Promise<unknown>): void {
  // The writes are not awaited; a failing one must not surface as an unhandled rejection.
  write.catch(() => undefined);
}

/**
 * Stores the new user, sets the token holder and the state store at once; the preference
 * writes follow in the background.
 */
export function completeLogin(
  store: Pick<AppStore, 'dispatch'>,
  input: LoginCompletionInput,
): UserInfoBean {
  const user = new UserInfoBean(
    input.userId,
    input.userName,
    input.token,
    input.refreshToken,
    input.tokenExpire,
    true,
    input.avatar === undefined ? {} : { headImageUrl: input.avatar },
  );
  quietly(SpUtils.saveUserInfo(user));
  quietly(LocalStorage.save('zav_token', input.token));
  quietly(LocalStorage.save('zav_user_id', input.userId));
  quietly(LocalStorage.save('zav_refresh_token', input.refreshToken));
  quietly(LocalStorage.save('zav_token_expire', String(input.tokenExpire)));
  if (input.avatar !== undefined) quietly(LocalStorage.save('zav_avatar', input.avatar));
  authMgr.token = input.token;
  authMgr.userId = input.userId;
  store.dispatch(UpdateUserAction(user));
  return user;
}
