import type { FamilyManifest } from '../../src/common/route/family_manifest';

/**
 * The route names of every family manifest, for the build's own tools: read by Vite's module
 * runner at build time (the manifests only name their screens' loaders, which are not run).
 */
const MANIFESTS = import.meta.glob<FamilyManifest>('../../src/app/**/routes/**/manifest.tsx', {
  eager: true,
  import: 'manifest',
});

export const routeNames = (): string[] =>
  Object.values(MANIFESTS)
    .flatMap((manifest) => Object.keys(manifest.routes))
    .sort();
