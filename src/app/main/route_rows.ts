import type { FamilyManifest, RouteRow } from '../../common/route/family_manifest';

/** Every screen family's manifest, found by its file name; a new family needs no line here. */
const MANIFESTS = import.meta.glob<FamilyManifest>('../**/routes/**/manifest.tsx', {
  eager: true,
  import: 'manifest',
});

/**
 * Every route of every family, families in the order of their paths. This is the module the
 * development server and the tests run; the production build replaces it with a generated one of
 * the same rows in which each row only names its route's chunk (tools/vite/route_chunks.ts), so
 * that the shell carries a route's name and not its loader.
 */
export function routeRows(): [string, RouteRow][] {
  return Object.keys(MANIFESTS)
    .sort()
    .flatMap((path) => Object.entries(MANIFESTS[path]?.routes ?? {}));
}
