import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { AlbumBridge, SaveToAlbumOptions, SaveToAlbumResult } from './album';
import { bytesToBase64 } from './album';

interface PhotoAlbumPlugin {
  saveImage(options: SaveToAlbumOptions & { data: string }): Promise<SaveToAlbumResult>;
}

// The native half (the system's photo library) lives in the host app shell.
const plugin = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum');

export const capacitorAlbum: AlbumBridge = {
  async writeTemporaryFile(fileName, bytes) {
    // Without an encoding the data is taken as base64 and written as bytes.
    const written = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  },
  savePng: (bytes, options) => plugin.saveImage({ ...options, data: bytesToBase64(bytes) }),
};
