import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

/** The simulator's own build, served at /host/ beside the module's build by the browser tests. */
export default defineConfig({
  root: import.meta.dirname,
  base: '/host/',
  plugins: [preact()],
  build: { outDir: 'dist', emptyOutDir: true },
});
