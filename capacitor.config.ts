import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanchuan.chianda',
  appName: '驰安达',
  webDir: 'dist',
  plugins: {
    // Requests go through the native stack so that Referer and User-Agent reach the store.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
