import type { UserInfoBean } from '../domain/UserInfoBean';

/** The whole state of the app-wide store. */
export class AppState {
  constructor(readonly userInfo: UserInfoBean) {}
}
