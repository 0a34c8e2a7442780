import { isNativePlatform } from './native';
import { capacitorStoragePermission } from './permission.capacitor';
import { webStoragePermission } from './permission.web';

/**
 * The runtime permission to the photo album and storage. `undetermined`: never answered;
 * `denied`: refused, the system asks again; `permanentlyDenied`: the system no longer asks.
 */
export type PermissionStatus =
  'undetermined' | 'denied' | 'permanentlyDenied' | 'granted' | 'limited' | 'restricted';

export interface StoragePermissionBridge {
  status(): Promise<PermissionStatus>;
  /** Shows the system's request; completes with the status after the answer. */
  request(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

let bridge: StoragePermissionBridge | undefined;

export function storagePermission(): StoragePermissionBridge {
  bridge ??= isNativePlatform() ? capacitorStoragePermission : webStoragePermission;
  return bridge;
}

/** Tests swap the bridge. */
export function setStoragePermissionBridge(next: StoragePermissionBridge | undefined): void {
  bridge = next;
}
