/*
 * Computes the next store state: an action of type UPDATE_USER replaces the user record, any other
 * type passes the old one through. The update path also writes the record's token into authMgr,
 * outside the store, so a dispatched user changes the held token too.
 */
import type { UserInfoBean } from '../domain/UserInfoBean';
import { AppState } from '../state/AppState';
import { authMgr } from '../local/AuthrizationMgr';

import type { UpdateUserAction } from './UpdateUserAction';
import { UPDATE_USER } from './UpdateUserAction';

function _updateUserLoaded(_userInfo: UserInfoBean, action: UpdateUserAction): UserInfoBean {
  authMgr.token = action.userInfo.token ?? null;
  return action.userInfo;
}

export function UserReducer(userInfo: UserInfoBean, action: { type: string }): UserInfoBean {
  if (action.type === UPDATE_USER) {
    return _updateUserLoaded(userInfo, action as UpdateUserAction);
  }
  return userInfo;
}

/** A new state on every dispatch, also when the record did not change. */
export function AppReducer(state: AppState | undefined, action: { type: string }): AppState {
  // Redux's init dispatch already carries the preloaded state, so undefined here means a store
  // created without one.
  if (!state) throw new Error('the store starts with the loaded user');
  return new AppState(UserReducer(state.userInfo, action));
}
