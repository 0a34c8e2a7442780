import { simulated } from './web_simulation';
import type { WeChatBridge } from './wechat';

/** The browser has no WeChat: this half simulates the phone for development and tests. */
export const webWeChat: WeChatBridge = {
  register: async () => simulated('wechat.register', 'ok') === 'ok',
  isInstalled: async () => simulated('wechat.installed', 'true') === 'true',
};
