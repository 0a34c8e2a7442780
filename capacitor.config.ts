import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.lanchuan.chianda',
  appName: '驰安达',
  webDir: 'dist',
  plugins: {
    // Requests go through the native stack so that Referer and User-Agent reach the store.
    CapacitorHttp: { enabled: true },
    // The page frame does not shrink for the keyboard; dialogs pad themselves by its inset.
    Keyboard: { resize: 'none' as KeyboardResize },
  },
};

export default config;
