// The page's first script reads one preference before the app's code has arrived, and the app
// takes that reading once it runs. This module goes into the page itself: it imports nothing
// of Capacitor, and on the phone speaks to the bridge the shell has already put in the page.
import type { PrefValue } from './preferences_codec';
import { decodePrefValue } from './preferences_codec';
import { readWebPref } from './preferences.web';

/** A value read from the device, and when (`Date.now()`) the reading was in hand. */
export interface FirstRead {
  key: string;
  value: PrefValue | undefined;
  at: number;
}

/** The part of the phone shell's bridge that is there before any script of the page runs. */
interface NativeBridge {
  nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
}

/** Where the page's first script leaves its reading for the app. */
const HANDOVER = '__zavFirstRead';

type Handover = Record<typeof HANDOVER, Promise<FirstRead> | undefined>;

function readDevice(key: string, bridge: NativeBridge | undefined): Promise<PrefValue | undefined> {
  if (typeof bridge?.nativePromise === 'function') {
    // The same plugin and encoding as the phone's half of the preferences store.
    return bridge
      .nativePromise('Preferences', 'get', { key })
      .then((answer) => decodePrefValue((answer as { value?: string | null }).value ?? null));
  }
  return Promise.resolve(readWebPref(key));
}

/** Run by the page's first script: starts the reading of `key` and leaves it for the app. */
export function startFirstRead(key: string, scope: object = globalThis): void {
  const bridge = (scope as { Capacitor?: NativeBridge }).Capacitor;
  const reading = new Promise<PrefValue | undefined>((resolve) =>
    resolve(readDevice(key, bridge)),
  ).then((value): FirstRead => ({ key, value, at: Date.now() }));
  // Nobody may be waiting yet; the taker sees the failure.
  reading.catch(() => undefined);
  (scope as Handover)[HANDOVER] = reading;
}

/**
 * The reading of `key` the page's first script took, once: a later caller (a new welcome page,
 * a test) reads the device itself. Undefined when there is none for that key.
 */
export function takeFirstRead(
  key: string,
  scope: object = globalThis,
): Promise<FirstRead> | undefined {
  const handover = scope as Handover;
  const reading = handover[HANDOVER];
  handover[HANDOVER] = undefined;
  return reading?.then((read) => {
    if (read.key !== key) throw new Error(`the first read was of ${read.key}`);
    return read;
  });
}
