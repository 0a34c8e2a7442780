import { registerPlugin } from '@capacitor/core';

import type { PermissionStatus, StoragePermissionBridge } from './permission';

interface StoragePermissionPlugin {
  check(): Promise<{ status: PermissionStatus }>;
  request(): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

// The native half (the system's permission and settings screens) lives in the host app shell.
const plugin = registerPlugin<StoragePermissionPlugin>('StoragePermission');

export const capacitorStoragePermission: StoragePermissionBridge = {
  status: async () => (await plugin.check()).status,
  request: async () => (await plugin.request()).status,
  openAppSettings: async () => (await plugin.openAppSettings()).opened,
};
