// How values are written on the device: JSON texts. Free of the platform halves, so the page's
// first script can read a value without them.

/** A value of the key-value preferences store. */
export type PrefValue = string | boolean | number | string[];

export function encodePrefValue(value: PrefValue): string {
  return JSON.stringify(value);
}

/** A stored text that is not what this app wrote reads as absent. */
export function decodePrefValue(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      (Array.isArray(value) && value.every((v) => typeof v === 'string'))
    ) {
      return value as PrefValue;
    }
  } catch {
    // fall through
  }
  return undefined;
}
