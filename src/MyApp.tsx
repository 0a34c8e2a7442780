/*
 * Builds the app's root: one store for the given user, the start-up wiring around it, and the
 * providers that surround the navigator's view. The wiring runs during the first render, while the
 * WeChat registration and the session restore finish later on their own. The restore changes the
 * shared user record in place and dispatches nothing, so it does not by itself make subscribers
 * render again.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import type { UserInfoBean } from './domain/UserInfoBean';
import { onUnauthorized } from './page/openLoginPage';
import { weChat } from './platform/wechat';
import { installRefusalHandler } from './refusal_handler';
import { installAppRoutes } from './routes';
import { Settings } from './settings';
import type { AppStore } from './state/store';
import { createAppStore } from './state/store';
import type { AppNavigator } from './widget/navigator/navigator';
import { appNavigator } from './widget/navigator/navigator';
import { NavigatorView } from './widget/navigator/NavigatorView';
import { Api } from './widget/net/api';
import { themeCss } from './widget/res/theme';
import { ToastHost } from './widget/toast/ToastHost';
import { AppEvents, EventBus } from './widget/util/event_bus';

/**
 * `isInstalled` is asked only once registration has resolved. A rejection from either step is
 * swallowed, so start-up goes on without WeChat.
 */
function registerWeChat(): void {
  const sdk = weChat();
  sdk
    .register(Settings.weChatAppId, Settings.weChatUniversalLink)
    .then(() => sdk.isInstalled())
    .then((installed) => console.log(`is installed ${installed}`))
    .catch(() => undefined);
}

/** The stored token decides the login flag, whatever "is_login" said. */
export async function _initSession(userInfo: UserInfoBean): Promise<void> {
  try {
    const token = await Api.getAuthorization();
    // Only undefined counts as "no token"; the holder then gets null, its own form of absence.
    if (token === undefined) {
      userInfo.isLogin = false;
      Api.authMgr.token = null;
    } else {
      Api.authMgr.token = token;
      userInfo.isLogin = true;
    }
  } catch {
    // The flag and the holder keep what they had.
  }
}

function _addListener(store: AppStore, nav: AppNavigator): void {
  EventBus.instance.addListener(AppEvents.Unauthorized, () => onUnauthorized(store, nav));
}

/** Everything done once when the root starts; the listener is in place before the first frame. */
function initRoot(userInfo: UserInfoBean, nav: AppNavigator): AppStore {
  const store = createAppStore(userInfo);
  installRefusalHandler();
  registerWeChat();
  // Not awaited: the first frame may still show the flag as it was stored. The function catches
  // its own failures, so no rejection is left unhandled.
  void _initSession(userInfo);
  _addListener(store, nav);
  installAppRoutes();
  // A navigator that already has routes keeps its stack; only an empty one is sent to the start
  // route.
  if (nav.routes.length === 0) void nav.open('/');
  return store;
}

export function MyApp({
  userInfo,
  nav = appNavigator,
}: {
  userInfo: UserInfoBean;
  nav?: AppNavigator;
}) {
  // The initializer form keeps later renders from creating another store and adding another
  // listener. It also means that a changed `userInfo` prop does not reach the existing store.
  const [store] = useState(() => initRoot(userInfo, nav));
  useEffect(() => {
    document.title = '驰安达';
  }, []);
  return (
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <style>{themeCss}</style>
        <NavigatorView nav={nav} />
        <ToastHost />
      </ConfigProvider>
    </Provider>
  );
}
