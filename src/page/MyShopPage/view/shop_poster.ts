import { album } from '../../../platform/album';
import { capturePng } from '../../../platform/capture';
import type { MiniProgramShareCard } from '../../../platform/wechat';
import { Settings } from '../../../settings';

export const SHOP_POSTER_ALBUM = { name: 'shop_poster', album: '驰安达', replace: true } as const;

/** How saving the poster went: nothing drawn yet, saved, or refused by the album. */
export type PosterSave = 'notDrawn' | 'saved' | 'failed';

/** Captures the poster at the window's pixel ratio and hands the PNG to the photo album. */
export async function saveShopPoster(element: HTMLElement | null): Promise<PosterSave> {
  let bytes: Uint8Array;
  try {
    if (!element) throw new Error('the poster is not on screen');
    bytes = await capturePng(element, window.devicePixelRatio || 1);
  } catch (error) {
    console.log('poster not captured', error instanceof Error ? error.message : String(error));
    return 'notDrawn';
  }
  try {
    const result = await album().savePng(bytes, SHOP_POSTER_ALBUM);
    console.log('album answered', JSON.stringify(result));
    return result.isSuccess ? 'saved' : 'failed';
  } catch (error) {
    console.log('poster not saved', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}

/** The picture's file suffix, ".jpg" for "…/a.jpg?x=1"; ".png" when it has none. */
function fileSuffix(address: string): string {
  const path = address.split(/[?#]/)[0];
  const match = /\.[A-Za-z0-9]+$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? match[0] : '.png';
}

/** The invitation: the mini-program's home page, naming the shopper as inviter. */
export function invitationCard(userId: string | null, cover: string): MiniProgramShareCard {
  return {
    webPageUrl: Settings.webShopUrl,
    miniProgramType: 'release',
    userName: Settings.miniProgramUserName,
    path: `/pages/index/index?inviter=${encodeURIComponent(userId ?? '')}&popup=false&redirect=false`,
    title: '驰安达',
    description: '岚川机电',
    thumbnailUrl: cover,
    thumbnailSuffix: fileSuffix(cover),
    compressThumbnail: true,
    withShareTicket: false,
  };
}
