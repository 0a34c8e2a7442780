import type { DemoAccountSetting } from './state/store';

export interface StoreConfig {
  port: number;
  testMode: boolean;
  /** Base of the absolute picture addresses in answers. */
  publicUrl: string;
  accounts: DemoAccountSetting[];
  smsCode: string;
  wechatNickname: string;
  wechatAppId: string;
  /** How many more orders, cart lines, addresses, favourites, coupons and reviews to seed. */
  history: number;
  /** Print one line per request. */
  verbose: boolean;
}

export const DEFAULT_PORT = 8787;

// Development defaults; every one can be replaced by a setting, none is known to the app.
const DEFAULT_ACCOUNTS = '13800138000:lanchuan123:张工,13900139000::李师傅';
const DEFAULT_SMS_CODE = '1234';
const DEFAULT_WECHAT_NAME = '岚川微信用户';
const DEFAULT_WECHAT_APP_ID = 'wx0000000000000000';

/** "phone:password:name" entries separated by ","; an empty password means none is set yet. */
export function parseAccounts(text: string): DemoAccountSetting[] {
  const accounts = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((entry) => {
      const [phone, password = '', ...name] = entry.split(':');
      if (!/^1[3-9]\d{9}$/.test(phone))
        throw new Error(`DEMO_STORE_ACCOUNTS: "${phone}" is not a mobile number`);
      return { phone, password, name: name.join(':') || `用户${phone.slice(-4)}` };
    });
  const phones = new Set(accounts.map((a) => a.phone));
  if (phones.size !== accounts.length)
    throw new Error('DEMO_STORE_ACCOUNTS: a phone number is listed twice');
  return accounts;
}

export function parseArgs(argv: string[]): { port?: number; testMode: boolean } {
  let port: number | undefined;
  let testMode = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') testMode = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      if (!/^\d+$/.test(value ?? '') || Number(value) > 65535)
        throw new Error(`--port needs a port number, got "${value}"`);
      port = Number(value);
    } else {
      throw new Error(`unknown option ${arg} (options: --port N, --test)`);
    }
  }
  return { port, testMode };
}

/** The most a history may hold: beyond it the store's start takes too long to be of use. */
export const MAX_HISTORY = 5000;

/** A count of history items: a whole number from 0 to `MAX_HISTORY`. */
export function parseHistory(text: string | undefined, name = 'DEMO_STORE_HISTORY'): number {
  if (text === undefined || text.trim() === '') return 0;
  const t = text.trim();
  if (!/^\d+$/.test(t) || Number(t) > MAX_HISTORY)
    throw new Error(`${name}: "${text}" is not a count from 0 to ${MAX_HISTORY}`);
  return Number(t);
}

function envPort(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.DEMO_STORE_PORT;
  if (text !== undefined && !/^\d+$/.test(text))
    throw new Error(`DEMO_STORE_PORT: "${text}" is not a port`);
  return text ? Number(text) : undefined;
}

/**
 * Where the app's dev server and preview find the store: DEMO_STORE_URL, else the port the store
 * itself takes from DEMO_STORE_PORT, so that one setting moves both.
 */
export function demoStoreUrl(env: NodeJS.ProcessEnv): string {
  return env.DEMO_STORE_URL ?? `http://127.0.0.1:${envPort(env) ?? DEFAULT_PORT}`;
}

export function readConfig(argv: string[], env: NodeJS.ProcessEnv): StoreConfig {
  const args = parseArgs(argv);
  const port = args.port ?? envPort(env) ?? DEFAULT_PORT;
  const smsCode = env.DEMO_STORE_SMS_CODE ?? DEFAULT_SMS_CODE;
  if (!/^\d{4}$/.test(smsCode)) throw new Error('DEMO_STORE_SMS_CODE: the app takes four digits');
  return {
    port,
    testMode: args.testMode,
    publicUrl: (env.DEMO_STORE_PUBLIC_URL ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    accounts: parseAccounts(env.DEMO_STORE_ACCOUNTS ?? DEFAULT_ACCOUNTS),
    smsCode,
    wechatNickname: env.DEMO_STORE_WECHAT_NAME ?? DEFAULT_WECHAT_NAME,
    wechatAppId: env.DEMO_STORE_WECHAT_APP_ID ?? DEFAULT_WECHAT_APP_ID,
    history: parseHistory(env.DEMO_STORE_HISTORY),
    verbose: !args.testMode,
  };
}

/** The configuration of a fresh start without settings (tests start the store with it). */
export function defaultConfig(overrides: Partial<StoreConfig> = {}): StoreConfig {
  const base = readConfig([], {});
  const port = overrides.port ?? base.port;
  return { ...base, publicUrl: `http://127.0.0.1:${port}`, verbose: false, ...overrides };
}
