import { registerPlugin } from '@capacitor/core';

import type { MiniProgramShareCard, WeChatBridge } from './wechat';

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
}

// The native half (the WeChat SDK) lives in the host app shell.
const plugin = registerPlugin<WeChatPlugin>('WeChat');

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
    return (await plugin.shareMiniProgram({ ...card, scene: 'session' })).sent;
  },
  async openCustomerServiceChat(corpId, url) {
    return (await plugin.openCustomerServiceChat({ corpId, url })).opened;
  },
};
