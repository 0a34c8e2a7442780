/*
 * Hands the text to the system's toast, short and at the bottom.
 */
import { Toast } from '@capacitor/toast';

import type { SystemToastBridge } from './system_toast';

export const capacitorSystemToast: SystemToastBridge = {
  show: (text) => Toast.show({ text, duration: 'short', position: 'bottom' }),
};
