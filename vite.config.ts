import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { checkBuildSettings } from './tools/vite/build_settings.ts';
import { bundleManifest } from './tools/vite/bundle_manifest.ts';
import { cssMinifyOptions } from './tools/vite/css_minify.ts';
import { contentSecurityPolicy, moduleAssets } from './tools/vite/module_assets.ts';
import { routeChunks } from './tools/vite/route_chunks.ts';
import { routeLoading } from './tools/vite/route_loading.ts';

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
 * A dynamic import loads the screen's chunk and nothing else: the one stylesheet is linked from
 * the page and a chunk fetches its own imports, so Vite's preload helper (which would add
 * stylesheet and modulepreload links ahead of the import, from a table of every chunk's files in
 * the shell that grows by about 150 bytes, gzipped, with each route) has nothing to do. It is
 * replaced by a loader that only runs the import, and the build fails if a dynamic import still
 * comes with files to preload, which would otherwise be dropped.
 */
const plainDynamicImports = (): Plugin => ({
  name: 'plain-dynamic-imports',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === PRELOAD_HELPER ? id : undefined),
  load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : undefined),
  writeBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk' && chunk.code.includes('__vite__mapDeps'))
        this.error(`${chunk.fileName}: a dynamic import comes with files to preload`);
    }
    const sheets = Object.keys(bundle).filter(
      (file) => file.endsWith('.css') && !/^assets\/route-[A-Za-z0-9_]+\.css$/.test(file),
    );
    if (sheets.length > 1)
      this.error(`one base stylesheet and the route sheets expected, the build has ${sheets.join(', ')}`);
  },
});

export default defineConfig({
  base: './',
  plugins: [
    checkBuildSettings(),
    plainDynamicImports(),
    routeChunks(),
    routeLoading(),
    preact(),
    moduleAssets(),
    contentSecurityPolicy(),
    simulatorHome(),
    bundleManifest(pkg),
  ],
  // The module's version, for `window.wrenModule.version` and dist/manifest.json.
  define: { 'import.meta.env.WREN_MODULE_VERSION': JSON.stringify(pkg.version) },
  // The page's fonts stay `system-ui, sans-serif` in the build (tools/vite/css_minify.ts).
  css: { lightningcss: cssMinifyOptions },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The oldest WebViews the module runs in: iOS 15.0 (Safari 15), and Android's Chromium.
    target: ['es2020', 'safari15'],
    // The page links the shell's rules; each route links one sheet of its screens' rules
    // (tools/vite/route_loading.ts).
    cssCodeSplit: true,
    modulePreload: false,
    rollupOptions: {
      input: 'index.html',
      // The ES2020 target lowers class fields: to assignments in the constructor rather than calls
      // of a defineProperty helper chain (0.4 kB gzipped a route). The two differ only where a
      // field meets an accessor or a read-only property of a base class, which the type check
      // refuses (TS2610) and no class here has (see decisions).
      transform: { assumptions: { setPublicClassFields: true } },
      // Chromium's hint to compile every function of a chunk as it arrives (off the main thread
      // for the shell), instead of compiling each one on its first call during the first render.
      output: { postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad' : '') },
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
