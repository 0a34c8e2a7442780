import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The demo store listens here in development; the end-to-end run points it elsewhere.
const demoStore = process.env.DEMO_STORE_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    host: '127.0.0.1',
    proxy: {
      '/wp-json/zav/': { target: demoStore, changeOrigin: true },
      '/demo-assets/': { target: demoStore, changeOrigin: true },
      // The payment SDKs' web halves confirm payments at the store's "/demo/pay/confirm".
      '/demo/': { target: demoStore, changeOrigin: true },
    },
  },
  preview: {
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    host: '127.0.0.1',
    proxy: {
      '/wp-json/zav/': { target: demoStore, changeOrigin: true },
      '/demo-assets/': { target: demoStore, changeOrigin: true },
      // The payment SDKs' web halves confirm payments at the store's "/demo/pay/confirm".
      '/demo/': { target: demoStore, changeOrigin: true },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-store/**/*.test.ts'],
    restoreMocks: true,
  },
});
