// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AlbumBridge, SaveToAlbumResult } from '../../../platform/album';
import { setAlbumBridge } from '../../../platform/album';
import { setCapturePng } from '../../../platform/capture';
import { Settings } from '../../../settings';
import { ProductModel } from '../../../widget/net/model/ProductModel';

import { fileSuffix, miniProgramCard, shareUiImage } from './product_share';

// Both setters change state kept in their modules, so a fake left in place would reach the next
// test.
afterEach(() => {
  setAlbumBridge(undefined);
  setCapturePng(undefined);
});

describe('the mini-program card', () => {
  // The name holds spaces, an ampersand and Chinese characters, so a page path built without
  // encoding would split or differ.
  const product = ProductModel.fromJson({
    id: 103,
    name: '57系列 电机 & 驱动器',
    total_sales: 1,
    images: [{ full: { url: 'http://x/p/103-1-800.jpg?v=2', width: 1, height: 1 } }],
  });

  it('carries the sharer, the product and its encoded name in the page path', () => {
    // In the expected path a space becomes %20 and the ampersand %26; a bare ampersand would end
    // the name parameter early.
    const card = miniProgramCard(product, '1001');
    expect(card.path).toBe(
      '/pages/product-detail/product-detail?inviter=1001&id=103' +
        '&name=57%E7%B3%BB%E5%88%97%20%E7%94%B5%E6%9C%BA%20%26%20%E9%A9%B1%E5%8A%A8%E5%99%A8' +
        '&popup=false&redirect=false',
    );
    // Only the listed fields are compared. The thumbnail address keeps its "?v=2", while the
    // suffix is taken from the part before it.
    expect(card).toMatchObject({
      webPageUrl: `${Settings.webShopUrl}/?p=103`,
      userName: Settings.miniProgramUserName,
      miniProgramType: 'release',
      title: '57系列 电机 & 驱动器',
      description: '岚川机电',
      thumbnailUrl: 'http://x/p/103-1-800.jpg?v=2',
      thumbnailSuffix: '.jpg',
      withShareTicket: false,
    });
  });

  it.each([
    ['http://x/a.png', '.png'],
    ['http://x/a.jpeg?x=1#y', '.jpeg'],
    ['http://x.cn/a', '.png'],
  ])('takes the suffix of %s as %s', (address, suffix) => {
    // In the last row the only dot is in the host name. The suffix is sought after the last slash,
    // in "a", so the default ".png" applies.
    expect(fileSuffix(address)).toBe(suffix);
  });
});

describe('saving the poster', () => {
  // Installs an album whose two calls succeed and returns it, so a test can read the calls or
  // change an answer. Using satisfies checks the shape yet keeps the mock types, which a plain
  // AlbumBridge annotation would hide.
  function fakeAlbum() {
    const album = {
      writeTemporaryFile: vi.fn(async (name: string) => `/tmp/${name}`),
      savePng: vi.fn(async (): Promise<SaveToAlbumResult> => ({ isSuccess: true })),
    } satisfies AlbumBridge;
    setAlbumBridge(album);
    return album;
  }

  it('writes the temporary file and replaces the picture "png" of the album "demo", each time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bytes = new Uint8Array([137, 80, 78, 71]);
    setCapturePng(async () => bytes);
    const album = fakeAlbum();
    const poster = document.createElement('div');
    // Saving twice shows that the file name and album options do not vary between saves.
    expect(await shareUiImage(poster)).toBe(true);
    expect(await shareUiImage(poster)).toBe(true);
    expect(album.writeTemporaryFile.mock.calls).toEqual([
      ['报告截图.png', bytes],
      ['报告截图.png', bytes],
    ]);
    expect(album.savePng).toHaveBeenCalledWith(bytes, {
      name: 'png',
      album: 'demo',
      replace: true,
    });
  });

  // The album can fail in two ways: by answering isSuccess false, or by throwing. Both must come
  // out of shareUiImage as false.
  it.each([
    ['refuses', () => ({ isSuccess: false, errorMessage: 'no space' })],
    [
      'is missing',
      () => {
        throw new Error('PhotoAlbum plugin is not implemented');
      },
    ],
  ])('does not call the poster saved when the album %s', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setCapturePng(async () => new Uint8Array([137, 80, 78, 71]));
    const album = fakeAlbum();
    // Calling answer inside an async function turns its throw into a rejected promise, which is
    // what shareUiImage catches.
    album.savePng.mockImplementation(async () => answer());
    expect(await shareUiImage(document.createElement('div'))).toBe(false);
  });

  it('saves nothing when the poster cannot be drawn', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setCapturePng(async () => {
      throw new Error('tainted');
    });
    const album = fakeAlbum();
    expect(await shareUiImage(document.createElement('div'))).toBe(false);
    // With null the capture function is not reached; capturePngToByteData throws and catches its
    // own error.
    expect(await shareUiImage(null)).toBe(false);
    // Without bytes shareUiImage returns before it asks for the album, so neither call may appear.
    expect(album.writeTemporaryFile).not.toHaveBeenCalled();
    expect(album.savePng).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('poster not captured', 'tainted');
  });
});
