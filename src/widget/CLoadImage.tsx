import type { LoadAssetImageProps, LoadImageProps } from '../utils/widget/load_image';
import { drawAssetImage, drawImage } from '../utils/widget/load_image';

export type { BoxFit } from '../utils/widget/load_image';

export function CLoadAssetImage(props: LoadAssetImageProps) {
  return drawAssetImage(props);
}

/** A remote picture with an asset placeholder, or an asset picture of the app. */
export function CLoadImage(props: LoadImageProps) {
  return drawImage(props, CLoadAssetImage);
}
