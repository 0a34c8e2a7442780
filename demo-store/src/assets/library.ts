import { renderPng } from './render';

export interface Asset {
  contentType: string;
  bytes(): Buffer;
}

/** The pictures the store serves under "/demo-assets/"; rendered on first request, then kept. */
export class AssetLibrary {
  private readonly assets = new Map<string, Asset>();

  constructor(private readonly publicUrl: string) {}

  /** Absolute address of an asset, as answers carry it. */
  url(name: string): string {
    return `${this.publicUrl}/demo-assets/${name}`;
  }

  /** Registers a picture drawn as SVG and served as PNG; returns its address. */
  picture(name: string, draw: () => string): string {
    if (!this.assets.has(name)) {
      let cached: Buffer | undefined;
      this.assets.set(name, {
        contentType: 'image/png',
        bytes: () => (cached ??= renderPng(draw())),
      });
    }
    return this.url(name);
  }

  /** Registers bytes as they are (uploads, pages). */
  file(name: string, contentType: string, bytes: Buffer): string {
    this.assets.set(name, { contentType, bytes: () => bytes });
    return this.url(name);
  }

  get(name: string): Asset | undefined {
    return this.assets.get(name);
  }

  remove(prefix: string): void {
    for (const name of [...this.assets.keys()])
      if (name.startsWith(prefix)) this.assets.delete(name);
  }
}
