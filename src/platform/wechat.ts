import { isNativePlatform } from './native';
import { capacitorWeChat } from './wechat.capacitor';
import { webWeChat } from './wechat.web';

/** A mini-program card shared to a WeChat chat. */
export interface MiniProgramShareCard {
  /** Opened by WeChat versions without mini-programs. */
  webPageUrl: string;
  miniProgramType: 'release' | 'test' | 'preview';
  /** The mini-program's account name. */
  userName: string;
  /** Page path inside the mini-program, query included. */
  path: string;
  title: string;
  description: string;
  /** Network address of the thumbnail. */
  thumbnailUrl: string;
  /** The thumbnail's file suffix, e.g. ".jpg". */
  thumbnailSuffix: string;
  compressThumbnail: boolean;
  withShareTicket: boolean;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatBridge {
  /** Registers the app with the SDK on Android and iOS. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a mini-program card to WeChat's chat picker; true when WeChat took it. */
  shareMiniProgram(card: MiniProgramShareCard): Promise<boolean>;
  /** Opens the WeChat Work customer-service chat; true when WeChat opened it. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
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
