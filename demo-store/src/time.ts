/** The store's clock; tests replace it. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export function days(n: number): number {
  return n * DAY_MS;
}

/**
 * Shifts the instant by eight hours and reads it with the UTC getters, so the host's time zone has
 * no influence. For example, 18:00 UTC on 12 May becomes 02:00 on 13 May: the date moves along
 * with the hour.
 */
function parts(ms: number) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  };
}

/** "2025-05-12 10:30:00" in China time, as the shop shows dates. */
export function dateTime(ms: number): string {
  const p = parts(ms);
  return `${p.date} ${p.time}`;
}

export function dateOnly(ms: number): string {
  return parts(ms).date;
}

export function timeOnly(ms: number): string {
  return parts(ms).time;
}
