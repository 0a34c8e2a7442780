/*
 * Opens the browser's file chooser through a hidden input that stays in the page for one pick, and
 * turns whichever event ends the pick into the promise's answer.
 */
import type { PicturePickerBridge } from './picture_picker';

/** The browser's half: a file input for pictures; the picked file as an object address. */
export const webPicturePicker: PicturePickerBridge = {
  pickFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = 'picture-picker-input';
      input.style.display = 'none';
      const done = (address: string | undefined) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : undefined);
      });
      // Without this, a dismissed chooser would leave the promise pending and the input in the
      // page.
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};
