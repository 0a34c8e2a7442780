import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import type { PicturePickerBridge } from './picture_picker';

export const capacitorPicturePicker: PicturePickerBridge = {
  async pickFromGallery() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return photo.webPath;
    } catch (error) {
      // The plugin rejects when the shopper leaves the gallery without a picture.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
  },
};
