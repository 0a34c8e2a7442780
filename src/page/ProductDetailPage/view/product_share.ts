import { album } from '../../../platform/album';
import { capturePng } from '../../../platform/capture';
import type { MiniProgramShareCard } from '../../../platform/wechat';
import { Settings } from '../../../settings';
import type { ProductModel } from '../../../widget/net/model/ProductModel';

export const POSTER_FILE_NAME = '报告截图.png';
export const POSTER_ALBUM = { name: 'png', album: 'demo', replace: true } as const;
export const SHARE_DESCRIPTION = '岚川机电';

/** The picture's file suffix, ".jpg" for "…/a.jpg?x=1"; ".png" when it has none. */
export function fileSuffix(address: string): string {
  const path = address.split(/[?#]/)[0];
  const match = /\.[A-Za-z0-9]+$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? match[0] : '.png';
}

/** The mini-program card of a product, for the user who shares it. */
export function miniProgramCard(
  product: ProductModel,
  userId: string | null,
): MiniProgramShareCard {
  const id = String(product.id ?? '');
  const name = product.name ?? '';
  const thumbnail = product.images?.[0]?.full?.url ?? '';
  return {
    webPageUrl: `${Settings.webShopUrl}/?p=${encodeURIComponent(id)}`,
    miniProgramType: 'release',
    userName: Settings.miniProgramUserName,
    path:
      `/pages/product-detail/product-detail?inviter=${encodeURIComponent(userId ?? '')}` +
      `&id=${encodeURIComponent(id)}&name=${encodeURIComponent(name)}&popup=false&redirect=false`,
    title: name,
    description: SHARE_DESCRIPTION,
    thumbnailUrl: thumbnail,
    thumbnailSuffix: fileSuffix(thumbnail),
    compressThumbnail: true,
    withShareTicket: false,
  };
}

/** The poster as PNG bytes at the window's pixel ratio; nothing when it cannot be drawn. */
export async function capturePngToByteData(
  element: HTMLElement | null,
): Promise<Uint8Array | undefined> {
  try {
    if (!element) throw new Error('the poster is not on screen');
    return await capturePng(element, window.devicePixelRatio || 1);
  } catch (error) {
    console.log('poster not captured', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * Writes the poster to the temporary file, then saves it to the album; false when it was not
 * drawn, not written or not taken by the album.
 */
export async function shareUiImage(element: HTMLElement | null): Promise<boolean> {
  const bytes = await capturePngToByteData(element);
  if (!bytes) return false;
  try {
    const bridge = album();
    await bridge.writeTemporaryFile(POSTER_FILE_NAME, bytes);
    const result = await bridge.savePng(bytes, POSTER_ALBUM);
    console.log('album answered', JSON.stringify(result));
    return result.isSuccess;
  } catch (error) {
    console.log('poster not saved', error instanceof Error ? error.message : String(error));
    return false;
  }
}
