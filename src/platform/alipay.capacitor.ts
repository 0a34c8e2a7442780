/*
 * Passes an order string to the native Alipay plugin and evens out its answer: a status or memo
 * the plugin leaves out becomes an empty string, so the caller gets two strings either way.
 */
import { registerPlugin } from '@capacitor/core';

import type { AlipayBridge } from './alipay';

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string; production: boolean }): Promise<{
    resultStatus?: string;
    memo?: string;
  }>;
}

// The native half (the Alipay SDK) lives in the host app shell.
const plugin = registerPlugin<AlipayPlugin>('Alipay');

export const alipayCapacitor: AlipayBridge = {
  async isInstalled() {
    return (await plugin.isInstalled()).installed;
  },
  async pay(orderString) {
    const answer = await plugin.pay({ orderString, production: true });
    return { resultStatus: answer.resultStatus ?? '', memo: answer.memo ?? '' };
  },
};
