import { Settings } from '../settings';

/** The demo store's payment confirmation, beside its "wp-json/zav/" path. */
export function demoPayConfirmUrl(storeBaseUrl: string = Settings.storeBaseUrl): string {
  const base = new URL(storeBaseUrl, window.location.href);
  return new URL('../../demo/pay/confirm', base).toString();
}

/**
 * Tells the demo store that the simulated shopper paid, as the payment channel would; true only
 * when the store took it.
 */
export async function confirmDemoPayment(body: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await fetch(demoPayConfirmUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.ok;
  } catch {
    return false;
  }
}
