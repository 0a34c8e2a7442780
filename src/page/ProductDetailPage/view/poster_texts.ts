/** Why the poster asks for the album, also asked again when the shopper returns from settings. */
export const POSTER_PERMISSION_TEXT = '分享保存产品海报时,需开启访问相册和视频存储权限';
