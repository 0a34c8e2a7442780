import { windowMetrics } from './screen_metrics';

/** Length of the 375 by 667 design scaled to the window: "w" by the width, any other axis by the height. */
export function scaleToWindow(axis: string, length: number): number {
  const { width, height } = windowMetrics();
  return axis === 'w' ? (length * width) / 375 : (length * height) / 667;
}

/** Percent-decodes each entry that holds "%"; an entry that is not a valid escape stays as it was. */
export function decodeUrlValues(values: readonly string[]): string[] {
  return values.map((value) => {
    if (!value.includes('%')) return value;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  });
}

/** Sizes and texts of the login, code, coupon and product screens. */
export class Util {
  /** Prints every result. */
  static realLength(axis: string, length: number): number {
    const result = scaleToWindow(axis, length);
    console.log(String(result));
    return result;
  }

  static decodeUrl(values: readonly string[]): string[] {
    return decodeUrlValues(values);
  }
}
