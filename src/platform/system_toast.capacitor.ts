import { Toast } from '@capacitor/toast';

import type { SystemToastBridge } from './system_toast';
import { drawSystemToast } from './system_toast.page';

export const capacitorSystemToast: SystemToastBridge = {
  async show(text, colours) {
    // The plugin's toast takes no colours: a coloured one is drawn in the page instead.
    if (colours) drawSystemToast(text, colours);
    else await Toast.show({ text, duration: 'short', position: 'bottom' });
  },
};
