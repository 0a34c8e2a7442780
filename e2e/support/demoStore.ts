import type { Control, LogEntry } from '../../demo-store/src/testing/controls';

export type { Control, LogEntry };

/** Where the Playwright run starts the demo store (playwright.config.ts). */
export const DEMO_STORE_URL = `http://127.0.0.1:${process.env.E2E_STORE_PORT ?? 8799}`;

/** The demo accounts of a store started without settings. */
export const DEMO_ACCOUNTS = {
  withPassword: { phone: '13800138000', password: 'lanchuan123', name: '张工' },
  withoutPassword: { phone: '13900139000', name: '李师傅' },
  smsCode: process.env.DEMO_STORE_SMS_CODE ?? '1234',
  /** Any authorisation code of this form logs in to the demo WeChat account. */
  wechatCode: (suffix = 'e2e') => `demo-wx-${suffix}`,
} as const;

export interface ServiceCall {
  method?: 'GET' | 'POST';
  /** Form fields, sent form-urlencoded in this order. */
  form?: Array<[string, string]> | Record<string, string>;
}

export interface ServiceAnswer<T = unknown> {
  status: number;
  body: T;
}

/** A small client for the demo store's test controls (the store runs with --test). */
export class DemoStore {
  constructor(readonly baseUrl: string = DEMO_STORE_URL) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo store ${method} ${path}: ${res.status} ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  async healthy(): Promise<boolean> {
    try {
      await this.call('GET', '/demo/health');
      return true;
    } catch {
      return false;
    }
  }

  /** Back to a fresh start: catalogue, accounts, carts and orders; controls and log cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/demo/reset');
  }

  /**
   * A fresh start (as `reset`) whose account 13800138000 has `count` more orders, cart lines,
   * addresses, favourites and coupons, and product 101 `count` more reviews; `reset` ends it.
   */
  async history(count: number): Promise<void> {
    await this.call('POST', '/demo/history', { count });
  }

  /** Operation ids the controls accept, such as "POST v1/cart/add". */
  operations(): Promise<string[]> {
    return this.call('GET', '/demo/operations');
  }

  async control(...controls: Control[]): Promise<void> {
    await this.call('POST', '/demo/control', controls);
  }

  /** Answers the operation as the service refuses a login: {"success": false, "errors": [message]}. */
  refuse(operation: string, message?: string, times?: number): Promise<void> {
    return this.control({ operation, action: 'refuse', message, times });
  }

  /** Answers with an error status (500 unless given) and a map body. */
  fail(
    operation: string,
    opts: { status?: number; body?: Record<string, unknown>; times?: number } = {},
  ): Promise<void> {
    return this.control({ operation, action: 'fail', ...opts });
  }

  /** Closes the connection without an answer. */
  drop(operation: string, times?: number): Promise<void> {
    return this.control({ operation, action: 'drop', times });
  }

  /** Answers 200 with a JSON body cut off in the middle. */
  unreadable(operation: string, times?: number): Promise<void> {
    return this.control({ operation, action: 'unreadable', times });
  }

  /** Answers 200 with a body of the wrong kind, such as null, [] or a number. */
  wrongKind(operation: string, value: unknown = null, times?: number): Promise<void> {
    return this.control({ operation, action: 'wrongKind', value, times });
  }

  /** Answers normally after the delay. */
  slow(operation: string, delayMs: number, times?: number): Promise<void> {
    return this.control({ operation, action: 'slow', delayMs, times });
  }

  async clearControls(): Promise<void> {
    await this.call('DELETE', '/demo/control');
  }

  /** Requests that reached the service, optionally only those after `since` or of one operation. */
  async log(opts: { since?: number; operation?: string } = {}): Promise<LogEntry[]> {
    const entries = await this.call<LogEntry[]>('GET', `/demo/log?since=${opts.since ?? 0}`);
    if (!opts.operation) return entries;
    const op = opts.operation;
    return entries.filter(
      (e) => e.operation === op || (!op.includes(' ') && e.operation?.endsWith(` ${op}`)),
    );
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/demo/log');
  }

  /** The SMS messages the store "sent". */
  sms(): Promise<Array<{ phone: string; code: string; at: number }>> {
    return this.call('GET', '/demo/sms');
  }

  /** What the payment SDKs' web halves report after a payment: WeChat's parameters or Alipay's order string. */
  confirmPayment(
    body: { prepayid: string; sign: string; [key: string]: unknown } | { order_string: string },
  ): Promise<{ success: true; order_id: number; status: string; transaction_id: string }> {
    return this.call('POST', '/demo/pay/confirm', body);
  }

  /** Gives a product another description, as the shop's editor would. */
  async describeProduct(productId: number, descriptionHtml: string): Promise<void> {
    await this.call('POST', '/demo/products/describe', {
      product_id: productId,
      description_html: descriptionHtml,
    });
  }

  /** The shop's operator ships a paid order. */
  shipOrder(orderId: number): Promise<{ success: true }> {
    return this.call('POST', '/demo/orders/ship', { order_id: orderId });
  }

  /** Calls the store service itself, as the app does, to set up a test. */
  async service<T = unknown>(path: string, call: ServiceCall = {}): Promise<ServiceAnswer<T>> {
    const form = call.form && (Array.isArray(call.form) ? call.form : Object.entries(call.form));
    const res = await fetch(`${this.baseUrl}/wp-json/zav/${path}`, {
      method: call.method ?? (form ? 'POST' : 'GET'),
      headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return { status: res.status, body: (await res.json()) as T };
  }

  /** Logs in by phone and password and answers the token. */
  async login(
    phone: string = DEMO_ACCOUNTS.withPassword.phone,
    password: string = DEMO_ACCOUNTS.withPassword.password,
  ): Promise<string> {
    const { body } = await this.service<{ token?: string; message?: string }>(
      'v1/customers/loginPasswd',
      {
        form: [
          ['user_name', phone],
          ['user_passwd', password],
        ],
      },
    );
    if (!body.token) throw new Error(`demo store login failed: ${body.message}`);
    return body.token;
  }
}

export const demoStore = new DemoStore();
