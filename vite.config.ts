import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, moduleAssets } from './tools/vite/module_assets.ts';

export default defineConfig({
  base: './',
  plugins: [preact(), moduleAssets(), contentSecurityPolicy()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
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
