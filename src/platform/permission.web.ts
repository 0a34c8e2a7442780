import type { PermissionStatus, StoragePermissionBridge } from './permission';
import { simulated } from './web_simulation';

const STATUSES: readonly PermissionStatus[] = [
  'undetermined',
  'denied',
  'permanentlyDenied',
  'granted',
  'limited',
  'restricted',
];

function asStatus(text: string, fallback: PermissionStatus): PermissionStatus {
  return (STATUSES as readonly string[]).includes(text) ? (text as PermissionStatus) : fallback;
}

// What the simulated system answered last; the browser itself needs no permission.
let answered: PermissionStatus | undefined;

/**
 * The browser's half: "demo:permission.storage" is the status before any request,
 * "demo:permission.storage.request" what the system's request answers (both default granted).
 */
export const webStoragePermission: StoragePermissionBridge = {
  async status() {
    return answered ?? asStatus(simulated('permission.storage'), 'granted');
  },
  async request() {
    answered = asStatus(simulated('permission.storage.request'), 'granted');
    return answered;
  },
  async openAppSettings() {
    console.log('no system settings in the browser');
    return false;
  },
};

/** Forgets the simulated answer (tests). */
export function resetWebStoragePermission(): void {
  answered = undefined;
}
