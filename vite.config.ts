import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, moduleAssets } from './tools/vite/module_assets.ts';

/** In development, the bare address opens the host simulator; the module stays at /index.html. */
const simulatorHome = (): Plugin => ({
  name: 'simulator-home',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url !== '/') return next();
      res.writeHead(302, { Location: '/host/index.html' }).end();
    });
  },
});

export default defineConfig({
  base: './',
  plugins: [preact(), moduleAssets(), contentSecurityPolicy(), simulatorHome()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The oldest WebViews the module runs in: iOS 15.0 (Safari 15), and Android's Chromium.
    target: ['es2020', 'safari15'],
    modulePreload: { polyfill: false },
    rollupOptions: { input: 'index.html' },
  },
  server: { port: 5273, open: false },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
