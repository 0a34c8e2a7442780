import { decodeUrlValues, scaleToWindow } from '../../utils/util';

/** The copy of the size helper used by the set-password, code and countdown screens. */
export class Util {
  /** Prints only the widths. */
  static realLength(axis: string, length: number): number {
    const result = scaleToWindow(axis, length);
    if (axis === 'w') console.log(String(result));
    return result;
  }

  static decodeUrl(values: readonly string[]): string[] {
    return decodeUrlValues(values);
  }
}
