import type { AlbumBridge } from './album';
import { simulated } from './web_simulation';

/** One picture the simulated album took, for a developer or a test to read. */
export interface WebAlbumEntry {
  name: string;
  album: string;
  replace: boolean;
  /** The PNG as a data address. */
  dataUrl: string;
  size: number;
}

declare global {
  interface Window {
    __demoAlbum?: WebAlbumEntry[];
    __demoTemporaryFiles?: Record<string, number>;
  }
}

function toDataUrl(bytes: Uint8Array, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(new Blob([bytes as BlobPart], { type }));
  });
}

/** Hands the picture to the browser as a download, the nearest thing to an album. */
function download(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The browser's half: the temporary directory keeps only each file's size, and the album keeps
 * the saved pictures on window.__demoAlbum and offers each as a download.
 * "demo:album.save" = "fail" makes the album refuse.
 */
export const webAlbum: AlbumBridge = {
  async writeTemporaryFile(fileName, bytes) {
    window.__demoTemporaryFiles ??= {};
    window.__demoTemporaryFiles[fileName] = bytes.length;
    return `/tmp/${fileName}`;
  },
  async savePng(bytes, { name, album, replace }) {
    if (simulated('album.save') !== 'ok') {
      return { isSuccess: false, errorMessage: 'simulated refusal' };
    }
    const entries = (window.__demoAlbum ??= []);
    const entry: WebAlbumEntry = {
      name,
      album,
      replace,
      dataUrl: await toDataUrl(bytes, 'image/png'),
      size: bytes.length,
    };
    const same = entries.findIndex((e) => e.album === album && e.name === name);
    if (replace && same >= 0) entries[same] = entry;
    else entries.push(entry);
    download(bytes, `${name}.png`);
    return { isSuccess: true, filePath: `${album}/${name}.png` };
  },
};
