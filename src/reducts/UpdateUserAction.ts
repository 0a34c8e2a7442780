import type { UserInfoBean } from '../domain/UserInfoBean';

export const UPDATE_USER = 'UpdateUserAction';

/** The store's only action: the record that becomes the signed-in user. */
export type UpdateUserAction = {
  readonly type: typeof UPDATE_USER;
  readonly userInfo: UserInfoBean;
};

export function UpdateUserAction(userInfo: UserInfoBean): UpdateUserAction {
  return { type: UPDATE_USER, userInfo };
}
