import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import type { Plugin } from 'vite';

const IMAGES_DIR = resolve(import.meta.dirname, '../../src/assets/images');

/**
 * Pictures keep the logical paths the screens name ("assets/images/x.png"), relative to the
 * module's page: copied as they are into the build, served from the source folder in
 * development. Nothing is inlined into the JavaScript and no table of names is bundled.
 */
export function moduleAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'module-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/images/', sirv(IMAGES_DIR, { dev: true, etag: false }));
    },
    writeBundle() {
      if (existsSync(IMAGES_DIR)) {
        cpSync(IMAGES_DIR, join(outDir, 'assets/images'), {
          recursive: true,
          filter: (src) => !src.endsWith('.md'),
        });
      }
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
