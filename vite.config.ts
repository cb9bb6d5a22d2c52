import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { checkBuildSettings } from './tools/vite/build_settings.ts';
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

/** The module that Vite's build imports into every chunk with a dynamic import. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite's preload helper, made small. The one stylesheet is linked from the page, so a dynamic
 * import has only chunks to fetch: it asks the browser to preload the chunks the imported one
 * imports (as modulepreload links, which a browser without them ignores) and imports at once,
 * without waiting for them. The build fails if a second stylesheet appears, since this helper
 * loads none.
 */
const lightDynamicImports = (): Plugin => ({
  name: 'light-dynamic-imports',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === PRELOAD_HELPER ? id : undefined),
  load: (id) =>
    id === PRELOAD_HELPER
      ? `const asked = new Set();
export const __vitePreload = (load, deps, base) => {
  for (const dep of deps || []) {
    const href = new URL(dep, base).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  return load();
};`
      : undefined,
  writeBundle(_options, bundle) {
    const sheets = Object.keys(bundle).filter((file) => file.endsWith('.css'));
    if (sheets.length > 1) this.error(`one stylesheet expected, the build has ${sheets.join(', ')}`);
  },
});

export default defineConfig({
  base: './',
  plugins: [
    checkBuildSettings(),
    lightDynamicImports(),
    preact(),
    moduleAssets(),
    contentSecurityPolicy(),
    simulatorHome(),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The oldest WebViews the module runs in: iOS 15.0 (Safari 15), and Android's Chromium.
    target: ['es2020', 'safari15'],
    // One stylesheet for every screen, linked from the page: no screen waits for its own CSS, and
    // no JavaScript loads stylesheets.
    cssCodeSplit: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: 'index.html',
      // Chromium's hint to compile every function of a chunk as it arrives (off the main thread
      // for the shell), instead of compiling each one on its first call during the first render.
      output: { postBanner: '//# allFunctionsCalledOnLoad' },
    },
  },
  server: { port: 5273, open: false },
  test: {
    environment: 'jsdom',
    globals: true,
    // A screen's code is imported on its first open; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
