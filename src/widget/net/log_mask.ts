// Credentials never reach the console: these helpers blank them out of paths, forms, bodies and
// free text before anything is printed.

export const MASK = '******';

/** Keys whose values are credentials wherever they appear. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'zav_token',
  'token',
  'refresh_token',
  'user_passwd',
  'passwd',
  'app_code',
  // Lets anyone holding it pay the order, so it is a credential like the login token.
  'paybyfriend_token',
]);

/** Paths whose "code" is the SMS code rather than, say, a coupon code. */
const SMS_CODE_PATHS: ReadonlySet<string> = new Set(['v1/code/login']);

/** Paths whose whole answer is payment parameters. */
const PAYMENT_PATHS: ReadonlySet<string> = new Set(['v1/wxpayment', 'v1/alipayment']);

function pathOnly(path: string): string {
  const end = path.indexOf('?');
  return end < 0 ? path : path.slice(0, end);
}

function secretKeysFor(path: string): (key: string) => boolean {
  const smsCode = SMS_CODE_PATHS.has(pathOnly(path));
  return (key) => SECRET_KEYS.has(key) || (smsCode && key === 'code');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** A path or urlencoded text with the values of secret pairs blanked out. */
export function maskPath(path: string): string {
  const isSecret = secretKeysFor(path);
  const start = path.indexOf('?');
  const head = start < 0 ? '' : path.slice(0, start + 1);
  const query = start < 0 ? path : path.slice(start + 1);
  if (start < 0 && !query.includes('=')) return path;
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    return isSecret(decodeKey(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${MASK}` : pair;
  });
  return head + pairs.join('&');
}

function isOrdinaryObject(value: Record<string, unknown>): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyMasked(
  value: Record<string, unknown>,
  isSecret: (key: string) => boolean,
  all: boolean,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecret(key) ? MASK : maskDeep(item, isSecret, all);
  }
  return out;
}

/**
 * `value` with its credentials blanked out. A long answer has few or none, so whatever holds
 * none comes back as it is rather than copied: the result is for printing, never for changing.
 */
function maskDeep(value: unknown, isSecret: (key: string) => boolean, all: boolean): unknown {
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const masked = maskDeep(item, isSecret, all);
      if (out) out.push(masked);
      else if (masked !== item) out = [...value.slice(0, i), masked];
    }
    return out ?? value;
  }
  if (isPlainObject(value)) {
    // Anything but a map read from JSON (a class with its own printed form) is copied as before.
    if (!isOrdinaryObject(value)) return copyMasked(value, isSecret, all);
    let out: Record<string, unknown> | undefined;
    for (const key in value) {
      if (!Object.hasOwn(value, key)) continue;
      const item = value[key];
      const masked = isSecret(key) ? MASK : maskDeep(item, isSecret, all);
      if (out) out[key] = masked;
      else if (masked !== item) {
        out = {};
        for (const before in value) {
          if (before === key) break;
          if (Object.hasOwn(value, before)) out[before] = value[before];
        }
        out[key] = masked;
      }
    }
    return out ?? value;
  }
  if (all && value !== null && value !== undefined) return MASK;
  // A body that is not JSON (a PHP notice before the JSON, say) still may hold credentials.
  if (typeof value === 'string') return maskText(value);
  return value;
}

/** A request form with its secret fields blanked out (sent to `path`). */
export function maskForm(path: string, form: unknown): unknown {
  return maskDeep(form, secretKeysFor(path), false);
}

/** An answer's body as it may be printed: payment answers lose every value. */
export function maskBody(path: string, body: unknown): unknown {
  return maskDeep(body, secretKeysFor(path), PAYMENT_PATHS.has(pathOnly(path)));
}

const KEY_ALTERNATIVES = [...SECRET_KEYS].join('|');
const PAIR_PATTERN = new RegExp(`(^|[^A-Za-z0-9_])(${KEY_ALTERNATIVES})=([^&\\s"',}]*)`, 'g');
const JSON_PATTERN = new RegExp(
  `("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/** Whether the text names a secret key at all: most do not, and are spared both replaces. */
const NAMES_A_KEY = new RegExp(KEY_ALTERNATIVES);

/** Free text (an error message, a printed value) with secret pairs blanked out. */
export function maskText(text: string): string {
  if (!NAMES_A_KEY.test(text)) return text;
  return text
    .replace(PAIR_PATTERN, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(JSON_PATTERN, (_m, head: string) => `${head}"${MASK}"`);
}
