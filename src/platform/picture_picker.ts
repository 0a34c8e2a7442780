import { isNativePlatform } from './native';
import { capacitorPicturePicker } from './picture_picker.capacitor';
import { webPicturePicker } from './picture_picker.web';

/** The phone's gallery picker. */
export interface PicturePickerBridge {
  /**
   * Lets the shopper pick one picture from the gallery. Completes with an address the app can
   * show and upload, or nothing when the shopper cancelled.
   */
  pickFromGallery(): Promise<string | undefined>;
}

let bridge: PicturePickerBridge | undefined;

export function picturePicker(): PicturePickerBridge {
  bridge ??= isNativePlatform() ? capacitorPicturePicker : webPicturePicker;
  return bridge;
}

/** Tests swap the bridge. */
export function setPicturePickerBridge(next: PicturePickerBridge | undefined): void {
  bridge = next;
}
