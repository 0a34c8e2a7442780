import { alipayCapacitor } from './alipay.capacitor';
import { webAlipay } from './alipay.web';
import { isNativePlatform } from './native';

/** What the Alipay SDK answers to a payment: "9000" paid, "6001" cancelled by the shopper. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** The Alipay SDK as the app uses it. */
export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /** Pays with the order text the store signed, in the production environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

let bridge: AlipayBridge | undefined;

export function alipay(): AlipayBridge {
  bridge ??= isNativePlatform() ? alipayCapacitor : webAlipay;
  return bridge;
}

/** Tests and development swap the bridge. */
export function setAlipayBridge(next: AlipayBridge | undefined): void {
  bridge = next;
}
