import { useSelector } from 'react-redux';

import type { UserInfoBean } from '../domain/UserInfoBean';

import type { AppState } from './AppState';

/** The signed-in user of the store; rebuilds the caller on every dispatch. */
export function useUserInfo(): UserInfoBean {
  return useSelector((state: AppState) => state.userInfo);
}
