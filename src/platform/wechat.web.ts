import { simulated } from './web_simulation';
import type { MiniProgramShareCard, WeChatBridge } from './wechat';

/** What the simulated WeChat was handed, for a developer or a test to read. */
export interface WebWeChatRecord {
  shares: MiniProgramShareCard[];
  chats: { corpId: string; url: string }[];
}

declare global {
  interface Window {
    __demoWeChat?: WebWeChatRecord;
  }
}

function record(): WebWeChatRecord {
  window.__demoWeChat ??= { shares: [], chats: [] };
  return window.__demoWeChat;
}

/** The browser has no WeChat: this half simulates the phone for development and tests. */
export const webWeChat: WeChatBridge = {
  register: async () => simulated('wechat.register', 'ok') === 'ok',
  isInstalled: async () => simulated('wechat.installed', 'true') === 'true',
  async shareMiniProgram(card) {
    record().shares.push(card);
    return simulated('wechat.share', 'ok') === 'ok';
  },
  async openCustomerServiceChat(corpId, url) {
    record().chats.push({ corpId, url });
    return simulated('wechat.customerService', 'ok') === 'ok';
  },
};
