import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import type { Plugin } from 'vite';
import { CATEGORY_ICONS } from '../make-assets/catalogue.mjs';
import { namedPictures, type SourceText } from './shipped_pictures.ts';

const SRC_DIR = resolve(import.meta.dirname, '../../src');
const IMAGES_DIR = join(SRC_DIR, 'assets/images');

/**
 * Pictures a host names in its data, without any screen's code naming them: an object's
 * category cover ("icon_wallet_cover") and list picture.
 */
const HOST_NAMED_PICTURES = CATEGORY_ICONS.flatMap((icon) => [`${icon}.png`, `${icon}_cover.png`]);

/** The source text of each module of the build that is a file of src/. */
function buildSources(moduleIds: Iterable<string>, srcDir: string): SourceText[] {
  const sources: SourceText[] = [];
  for (const id of moduleIds) {
    const path = id.replace(/\?.*$/, '');
    if (id.startsWith('\0') || !path.startsWith(`${srcDir}/`) || !existsSync(path)) continue;
    sources.push({ path, text: readFileSync(path, 'utf8') });
  }
  return sources;
}

/**
 * Pictures keep the logical paths the screens name ("assets/images/x.png"), relative to the
 * module's page: served from the source folder in development, and in the build, copied as they
 * are, only those that the code of the build names (see shipped_pictures.ts) or a host names.
 * Nothing is inlined into the JavaScript and no table of names is bundled.
 */
export function moduleAssets({ srcDir = SRC_DIR, imagesDir = IMAGES_DIR } = {}): Plugin {
  let outDir = 'dist';
  let shipped: string[] = [];
  return {
    name: 'module-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/images/', sirv(imagesDir, { dev: true, etag: false }));
    },
    buildEnd() {
      if (!existsSync(imagesDir)) return;
      const pictures = readdirSync(imagesDir).filter((file) => !file.endsWith('.md'));
      const named = new Set(namedPictures(buildSources(this.getModuleIds(), srcDir), pictures));
      for (const file of HOST_NAMED_PICTURES) if (pictures.includes(file)) named.add(file);
      shipped = [...named].sort();
    },
    writeBundle() {
      if (shipped.length === 0) return;
      mkdirSync(join(outDir, 'assets/images'), { recursive: true });
      for (const file of shipped) copyFileSync(join(imagesDir, file), join(outDir, 'assets/images', file));
    },
  };
}

/**
 * A content security policy for the shipped page (the development server needs its own
 * scripts): code from the bundle only, network access only to the account service.
 */
export function contentSecurityPolicy(): Plugin {
  let connect = "'self'";
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const service = config.env.VITE_ACCOUNT_SERVICE_URL;
      if (typeof service === 'string' && service) connect += ` ${new URL(service).origin}`;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: [
            "default-src 'self'",
            "img-src 'self' https: file: data: blob:",
            "style-src 'self' 'unsafe-inline'",
            `connect-src ${connect}`,
            "object-src 'none'",
            "base-uri 'none'",
          ].join('; '),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
