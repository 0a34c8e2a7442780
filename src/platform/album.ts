import { capacitorAlbum } from './album.capacitor';
import { webAlbum } from './album.web';
import { isNativePlatform } from './native';

export interface SaveToAlbumOptions {
  /** The picture's name in the album. */
  name: string;
  /** The album it goes into, made when missing. */
  album: string;
  /** Replace a picture of the same name. */
  replace: boolean;
}

/** What the album answered, printed by the caller. */
export interface SaveToAlbumResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** The app's temporary directory and the phone's photo album. */
export interface AlbumBridge {
  /** Writes `bytes` to `fileName` in the temporary directory, replacing it; its path. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Saves PNG bytes to the photo album. */
  savePng(bytes: Uint8Array, options: SaveToAlbumOptions): Promise<SaveToAlbumResult>;
}

let bridge: AlbumBridge | undefined;

export function album(): AlbumBridge {
  bridge ??= isNativePlatform() ? capacitorAlbum : webAlbum;
  return bridge;
}

/** Tests swap the bridge. */
export function setAlbumBridge(next: AlbumBridge | undefined): void {
  bridge = next;
}

/** Bytes as base64, the form the native halves take. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
