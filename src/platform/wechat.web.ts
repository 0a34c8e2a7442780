import { confirmDemoPayment } from './demo_pay';
import { simulated } from './web_simulation';
import type { MiniProgramShareCard, WeChatBridge } from './wechat';
import { emitWeChatResponse } from './wechat_responses';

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
  register: async () => simulated('wechat.register') === 'ok',
  isInstalled: async () => simulated('wechat.installed') === 'true',
  async shareMiniProgram(card) {
    record().shares.push(card);
    return simulated('wechat.share') === 'ok';
  },
  async openCustomerServiceChat(corpId, url) {
    record().chats.push({ corpId, url });
    return simulated('wechat.customerService') === 'ok';
  },
  // Pays at the demo store unless a test chose "demo:wechat.pay" = "cancel" or "fail".
  async pay(request) {
    const outcome = simulated('wechat.pay');
    void (async () => {
      let errCode = outcome === 'cancel' ? -2 : -1;
      if (outcome === 'success') {
        const paid = await confirmDemoPayment({
          appid: request.appId,
          partnerid: request.partnerId,
          prepayid: request.prepayId,
          package: request.packageValue,
          noncestr: request.nonceStr,
          timestamp: request.timeStamp,
          sign: request.sign,
        });
        errCode = paid ? 0 : -1;
      }
      // As on the phone, the outcome arrives after the call has returned.
      setTimeout(() => emitWeChatResponse({ type: 'pay', errCode }), 0);
    })();
    return true;
  },
  // Grants with a demo-store code unless a test chose "demo:wechat.auth" = "cancel" or "deny".
  async sendAuth(_scope, state) {
    const outcome = simulated('wechat.auth');
    const random = Math.random().toString(36).slice(2, 12) || '0';
    const response =
      outcome === 'success'
        ? { type: 'auth' as const, errCode: 0, code: `demo-wx-${random}`, state }
        : { type: 'auth' as const, errCode: outcome === 'deny' ? -4 : -2, state };
    setTimeout(() => emitWeChatResponse(response), 0);
    return true;
  },
};
