import { isNativePlatform } from './native';
import { capacitorWeChat } from './wechat.capacitor';
import { webWeChat } from './wechat.web';

export type { WeChatAuthResponse, WeChatPayResponse, WeChatResponse } from './wechat_responses';
export { weChatResponses } from './wechat_responses';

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

/** The values the store prepared for one WeChat Pay payment, handed to the SDK one for one. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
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
  /** Hands the payment to WeChat; true when WeChat took it. The outcome comes on `weChatResponses`. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Asks WeChat for the user's authorisation; the outcome comes on `weChatResponses`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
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
