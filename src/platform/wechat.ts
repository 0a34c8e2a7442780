import { isNativePlatform } from './native';
import { capacitorWeChat } from './wechat.capacitor';
import { webWeChat } from './wechat.web';

/** The WeChat SDK as the app uses it. */
export interface WeChatBridge {
  /** Registers the app with the SDK on Android and iOS. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

let bridge: WeChatBridge | undefined;

export function weChat(): WeChatBridge {
  bridge ??= isNativePlatform() ? capacitorWeChat : webWeChat;
  return bridge;
}

/** Tests and development swap the bridge. */
export function setWeChatBridge(next: WeChatBridge | undefined): void {
  bridge = next;
}
