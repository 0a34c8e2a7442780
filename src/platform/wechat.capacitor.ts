/*
 * Passes the app's WeChat calls to the native plugin and unwraps each result to one boolean. For
 * `pay` and `sendAuth` it tells only whether the request was sent; the outcome comes later as a
 * "response" event. Both therefore ask for the shared listener before they send.
 */
import { registerPlugin } from '@capacitor/core';

import type { MiniProgramShareCard, WeChatBridge, WeChatPayRequest } from './wechat';
import { emitWeChatResponse } from './wechat_responses';

/**
 * Checked by the compiler only: nothing compares the native answers with these types at run time.
 */
interface WeChatPlugin {
  register(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareMiniProgram(
    options: MiniProgramShareCard & { scene: 'session' },
  ): Promise<{ sent: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ opened: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ sent: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  addListener(
    event: 'response',
    listener: (response: {
      type?: string;
      errCode?: number | string;
      code?: string;
      state?: string;
    }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

// The native half (the WeChat SDK) lives in the host app shell.
const plugin = registerPlugin<WeChatPlugin>('WeChat');

/**
 * Shared by `pay` and `sendAuth`; a second listener would emit each answer twice.
 */
let listening = false;

/** Forwards the SDK's payment and authorisation answers to the app's response stream, once. */
function listenForResponses(): void {
  if (listening) return;
  listening = true;
  void plugin.addListener('response', (response) => {
    // The code may come as a number or a text: 0 and "0" both give 0, "-2" gives -2. A missing or
    // unreadable code becomes -1, so it can't pass for 0.
    const parsed = Number.parseInt(String(response.errCode ?? ''), 10);
    const errCode = Number.isNaN(parsed) ? -1 : parsed;
    if (response.type === 'pay') emitWeChatResponse({ type: 'pay', errCode });
    if (response.type === 'auth') {
      emitWeChatResponse({ type: 'auth', errCode, code: response.code, state: response.state });
    }
  });
}

export const capacitorWeChat: WeChatBridge = {
  async register(appId, universalLink) {
    const { registered } = await plugin.register({
      appId,
      universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    return registered;
  },
  async isInstalled() {
    return (await plugin.isInstalled()).installed;
  },
  async shareMiniProgram(card) {
    // `scene` follows the spread, so "session" wins even if the card object carries a `scene` of
    // its own.
    return (await plugin.shareMiniProgram({ ...card, scene: 'session' })).sent;
  },
  async openCustomerServiceChat(corpId, url) {
    return (await plugin.openCustomerServiceChat({ corpId, url })).opened;
  },
  async pay(request) {
    listenForResponses();
    return (await plugin.pay(request)).sent;
  },
  async sendAuth(scope, state) {
    listenForResponses();
    return (await plugin.sendAuth({ scope, state })).sent;
  },
};
