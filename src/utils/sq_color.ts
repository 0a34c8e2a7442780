/**
 * Holds a white colour as a CSS hex string.
 */
export class SQColor {
  static readonly white = '#FFFFFF';
}
