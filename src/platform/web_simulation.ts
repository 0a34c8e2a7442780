/**
 * How the browser's halves of the phone SDKs answer, chosen by a test or a developer through
 * window.localStorage "demo:<key>" (e.g. "demo:wechat.installed" = "false"). The README lists
 * the same table.
 */
export const SIMULATIONS = {
  'wechat.register': { values: ['ok', 'fail'], fallback: 'ok' },
  'wechat.installed': { values: ['true', 'false'], fallback: 'true' },
  'wechat.auth': { values: ['success', 'cancel', 'deny'], fallback: 'success' },
  'wechat.pay': { values: ['success', 'cancel', 'fail'], fallback: 'success' },
  'wechat.share': { values: ['ok', 'fail'], fallback: 'ok' },
  'wechat.customerService': { values: ['ok', 'fail'], fallback: 'ok' },
  'alipay.installed': { values: ['true', 'false'], fallback: 'true' },
  'alipay.pay': { values: ['success', 'cancel', 'fail'], fallback: 'success' },
  'album.save': { values: ['ok', 'fail'], fallback: 'ok' },
  'permission.storage': {
    values: ['granted', 'undetermined', 'denied', 'permanentlyDenied', 'limited', 'restricted'],
    fallback: 'granted',
  },
  'permission.storage.request': {
    values: ['granted', 'undetermined', 'denied', 'permanentlyDenied', 'limited', 'restricted'],
    fallback: 'granted',
  },
  // The height of a pretended status bar in logical pixels; none by default.
  'safearea.top': { values: ['<number>'], fallback: '' },
} as const satisfies Record<string, { values: readonly string[]; fallback: string }>;

export type SimulationKey = keyof typeof SIMULATIONS;

/** The answer chosen for `key`, or its default when none is chosen or storage is closed. */
export function simulated(key: SimulationKey): string {
  const fallback = SIMULATIONS[key].fallback;
  try {
    return window.localStorage.getItem(`demo:${key}`) ?? fallback;
  } catch {
    return fallback;
  }
}
