import type { SystemToastBridge } from './system_toast';
import { drawSystemToast } from './system_toast.page';

export { SYSTEM_TOAST_DURATION } from './system_toast.page';

/** A browser has no system toast: this half draws one like the phone's, near the bottom. */
export const webSystemToast: SystemToastBridge = {
  async show(text, colours) {
    drawSystemToast(text, colours);
  },
};
