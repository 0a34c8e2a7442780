/*
 * Creates the app-wide Redux store around an already loaded user; the preloaded state keeps
 * AppReducer's check for a missing state from throwing at start-up.
 */
import type { Store } from 'redux';
import { legacy_createStore } from 'redux';

import type { UserInfoBean } from '../domain/UserInfoBean';
import { AppReducer } from '../reducts/AppReducer';

import { AppState } from './AppState';

export type AppStore = Store<AppState>;

export function createAppStore(userInfo: UserInfoBean): AppStore {
  return legacy_createStore(AppReducer, new AppState(userInfo));
}
