/*
 * Holds the demo store's whole state in memory, with the basic operations on it: numbering,
 * accounts, login tokens and lookups. The constructor fixes the start time and prepares the
 * pictures, then leaves the rest to reset, which rebuilds the catalogue, collections, counters and
 * accounts and finally runs the seed callback. Collections are replaced, not emptied, so a
 * reference kept across a reset still shows the old data. The functions around the class make
 * random tokens, fresh carts and picture URLs.
 */
import { createHash, randomBytes } from 'node:crypto';

import { avatarSvg, codeSvg, coverSvg, emblemSvg, seedOf } from '../assets/artwork';
import { AssetLibrary } from '../assets/library';
import { Catalogue } from '../catalogue/catalogue';
import { historyProducts } from '../catalogue/history';
import type { Clock } from '../time';
import { days } from '../time';
import type { CouponDef } from './coupons';
import { seedCoupons } from './coupons';
import { hashPassword } from './passwords';
import type { Account, Cart, Order, Review } from './types';

export interface DemoAccountSetting {
  phone: string;
  /** Empty: the account has no password yet and logs in by SMS code. */
  password: string;
  name: string;
}

export interface StoreSettings {
  publicUrl: string;
  accounts: DemoAccountSetting[];
  smsCode: string;
  wechatNickname: string;
  /** How many more of each record the first demo account's history holds (0: as usual). */
  history: number;
}

/**
 * The reference is also the key of the entry in Store.payments; amount is the order's total at the
 * moment of issue.
 */
export interface PaymentIntent {
  reference: string;
  orderId: number;
  channel: 'wxpay' | 'alipay';
  amount: number;
  issuedAt: number;
  confirmed: boolean;
}

/**
 * Stored under the access token. expiresAt is in milliseconds, unlike the "expire" that issueToken
 * returns.
 */
interface Session {
  accountId: number;
  expiresAt: number;
  refreshToken: string;
}

export const TOKEN_LIFETIME = days(7);
export const SMS_LIFETIME = 5 * 60 * 1000;

/**
 * The argument counts bytes, and each becomes two hex digits: the default 24 gives 48 characters.
 */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Builds new arrays and a new nonce on each call, so no two accounts share cart contents.
 */
export function newCart(): Cart {
  return {
    lines: [],
    coupons: [],
    shipping: 'flat_rate:1',
    payment: 'kiv_app_wxpay',
    nonce: randomToken(5),
  };
}

/**
 * Everything the store knows, in memory. `reset` brings it back to the state of a fresh start:
 * the catalogue with its stock, the demo accounts with their carts, orders and coupons.
 */
export class Store {
  readonly assets: AssetLibrary;
  /**
   * Taken once and not moved by reset, so dates derived from it stay the same from one reset to
   * the next.
   */
  readonly startedAt: number;
  /**
   * Assigned in reset, which the constructor calls; the "!" tells the compiler so.
   */
  catalogue!: Catalogue;
  accounts = new Map<number, Account>();
  sessions = new Map<string, Session>();
  orders: Order[] = [];
  reviews: Review[] = [];
  coupons: CouponDef[] = [];
  payments = new Map<string, PaymentIntent>();
  sms = new Map<string, { code: string; sentAt: number; attempts: number }>();
  outbox: Array<{ phone: string; code: string; at: number }> = [];
  /** The demo WeChat account that every "demo-wx-" code logs in to. */
  wechatAccountId = 0;
  /** The long history of the current start; see `StoreSettings.history`. */
  history = 0;
  /**
   * The next number of each kind. reset assigns these starting values again, so a changed start
   * has to be changed there too.
   */
  private counters = { account: 1001, order: 8201, line: 52001, review: 901, upload: 1 };

  constructor(
    readonly settings: StoreSettings,
    readonly clock: Clock,
    private readonly seed: (store: Store) => void = () => {},
  ) {
    this.assets = new AssetLibrary(settings.publicUrl);
    this.startedAt = clock.now();
    // Registered once, before reset, which removes only "uploads/" from the library and uses it
    // for the catalogue and avatars.
    registerStoreArt(this.assets);
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  /**
   * Returns the current number and then advances it, so the first account gets 1001 and the next
   * 1002.
   */
  next(kind: keyof Store['counters']): number {
    return this.counters[kind]++;
  }

  /** A fresh start, with a history of the given length (by default the configured one). */
  reset(history = this.settings.history): void {
    this.history = history;
    this.assets.remove('uploads/');
    this.catalogue = new Catalogue(this.assets, this.startedAt, historyProducts(history));
    this.accounts = new Map();
    this.sessions = new Map();
    this.orders = [];
    this.reviews = [];
    this.coupons = seedCoupons(this.startedAt);
    this.payments = new Map();
    this.sms = new Map();
    this.outbox = [];
    // Has to come before the accounts and the seed; otherwise their ids would continue from the
    // previous run.
    this.counters = { account: 1001, order: 8201, line: 52001, review: 901, upload: 1 };
    // The configured order decides the ids: two accounts get 1001 and 1002, and the WeChat account
    // then gets 1003.
    for (const setting of this.settings.accounts) {
      this.createAccount({
        phone: setting.phone,
        password: setting.password === '' ? undefined : setting.password,
        name: setting.name,
        registeredAt: this.startedAt - days(400),
      });
    }
    this.wechatAccountId = this.createAccount({
      name: this.settings.wechatNickname,
      wechat: { nickname: this.settings.wechatNickname },
      registeredAt: this.startedAt - days(90),
    }).id;
    // Runs last, because the callback may read anything set up above, such as the accounts, the
    // coupons and wechatAccountId.
    this.seed(this);
  }

  /**
   * Keeps a salted hash in place of the password. Without registeredAt the account counts as
   * registered now.
   */
  createAccount(input: {
    phone?: string;
    password?: string;
    name: string;
    wechat?: { nickname: string };
    registeredAt?: number;
  }): Account {
    const id = this.next('account');
    const account: Account = {
      id,
      phone: input.phone,
      password: input.password === undefined ? undefined : hashPassword(input.password),
      name: input.name,
      wechat: input.wechat,
      avatarUrl: avatarUrl(this.assets, id),
      points: 0,
      registeredAt: input.registeredAt ?? this.now(),
      favourites: [],
      addresses: [],
      defaultAddress: 0,
      coupons: [],
      cart: newCart(),
      checkout: 'cart',
      outsideCustomers: [[], []],
      rewardOrders: 0,
      rewardTotal: 0,
    };
    this.accounts.set(id, account);
    return account;
  }

  /**
   * Ends the account's sessions, so its tokens stop working, and clears inviterId on accounts it
   * invited, so none refers to an account that is gone.
   */
  deleteAccount(account: Account): void {
    this.accounts.delete(account.id);
    for (const [token, s] of this.sessions)
      if (s.accountId === account.id) this.sessions.delete(token);
    for (const other of this.accounts.values())
      if (other.inviterId === account.id) other.inviterId = undefined;
  }

  accountByPhone(phone: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.phone === phone);
  }

  /**
   * Leaves earlier sessions in place, so an account can be logged in with several tokens at once.
   * "expire" is in whole seconds, rounded down.
   */
  issueToken(account: Account): { token: string; refreshToken: string; expire: number } {
    const token = randomToken();
    const refreshToken = randomToken();
    const expiresAt = this.now() + TOKEN_LIFETIME;
    this.sessions.set(token, { accountId: account.id, expiresAt, refreshToken });
    return { token, refreshToken, expire: Math.floor(expiresAt / 1000) };
  }

  /** The account of a token; undefined for a token the store did not issue or that expired. */
  accountOfToken(token: string): Account | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    // A token still counts at the exact millisecond of expiresAt. Expired sessions are removed
    // when they are looked up, not by a timer.
    if (session.expiresAt < this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.accounts.get(session.accountId);
  }

  /**
   * Trims and lower-cases the input but not the stored codes, which therefore have to be lower
   * case: " LC-NEW20 " finds "lc-new20".
   */
  coupon(code: string): CouponDef | undefined {
    const wanted = code.trim().toLowerCase();
    return this.coupons.find((c) => c.code === wanted);
  }

  order(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }
}

/**
 * The seed names the file and also drives the drawing, so equal seeds share one picture. Accounts
 * pass their id, and seeded reviews a number from 500 to 899, below the first account id.
 */
export function avatarUrl(assets: AssetLibrary, seed: number): string {
  return assets.picture(`avatars/${seed}.png`, () => avatarSvg(200, seed));
}

export function codeUrl(assets: AssetLibrary, name: string): string {
  return assets.picture(`codes/${name}.png`, () => codeSvg(430, seedOf(name)));
}

/** The store's own pictures: logo, share covers and the couriers' emblems. */
function registerStoreArt(assets: AssetLibrary): void {
  assets.picture('logo.png', () => emblemSvg(300, 230, '岚川'));
  assets.picture('share/cover-1.png', () => coverSvg(500, 400, 215, ['motor']));
  assets.picture('share/cover-2.png', () => coverSvg(500, 400, 150, ['inverter', 'pump']));
  assets.picture('shippers/sf.png', () => emblemSvg(120, 0, '顺丰'));
  assets.picture('shippers/deppon.png', () => emblemSvg(120, 230, '德邦'));
}
