import { createHash } from 'node:crypto';
import type { Plugin, Rolldown } from 'vite';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

import { ROUTE_MODULE } from './route_chunks.ts';

/** The text `src/common/route/route_styles.ts` holds for the build's route version. */
export const ROUTE_VERSION_PLACEHOLDER = '__WREN_ROUTE_VERSION__';

/** An import of a route's chunk, `import("./route-X.js")`, `from"./route-X.js"` or `import"./route-X.js"`. */
const ROUTE_CHUNK_IMPORT = /((?:\bimport\s*\(?|\bfrom)\s*[`"']\.\/route-[A-Za-z0-9_]+\.js)([`"'])/g;

/**
 * `code` with every import of a route's chunk carrying `version` as its query. A route's chunk
 * and stylesheet keep the route's name as their file name; the query changes with their content,
 * so that a cache never hands a new shell an old route. Every importer gets the same address, so
 * the browser keeps one instance of the module.
 */
export const withVersionedRouteImports = (code: string, version: string): string =>
  code.replace(ROUTE_CHUNK_IMPORT, `$1?${version}$2`);

/** The imports a minified chunk begins with: `import{a as b}from"./x.js";import"./y.js";…`. */
const LEADING_IMPORTS = /^(?:import\s*(?:[\w$*{}\s,]+?from\s*)?"[^"]+";?)*/;

const isChunk = (file: OutputAsset | OutputChunk): file is OutputChunk => file.type === 'chunk';
const ownStyles = (chunk: OutputChunk): string[] => [...(chunk.viteMetadata?.importedCss ?? [])];

/**
 * The chunks `start` needs: its static imports, theirs, and so on, each after what it imports (the
 * order the browser runs them in), without the page's own script, which is always loaded first.
 */
export function staticGraph(start: OutputChunk, bundle: OutputBundle, entry: string): OutputChunk[] {
  const order: OutputChunk[] = [];
  const seen = new Set<string>([entry]);
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported && isChunk(imported)) visit(imported);
    }
    order.push(chunk);
  };
  visit(start);
  return order;
}

/**
 * Everything a route can show without another route's chunk: its static graph, then the graphs of
 * the chunks it imports on demand (a screen it pushes, data it loads later), and theirs.
 */
export function routeGraph(start: OutputChunk, bundle: OutputBundle, entry: string): OutputChunk[] {
  const graph: OutputChunk[] = [];
  const seen = new Set<string>();
  const queue = [start];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const chunk of staticGraph(next, bundle, entry)) {
      if (seen.has(chunk.fileName)) continue;
      seen.add(chunk.fileName);
      graph.push(chunk);
      for (const file of chunk.dynamicImports) {
        const imported = bundle[file];
        if (imported && isChunk(imported) && !routeName(imported)) queue.push(imported);
      }
    }
  }
  return graph;
}

export const routeName = (chunk: OutputChunk): string | undefined =>
  chunk.facadeModuleId ? ROUTE_MODULE.exec(chunk.facadeModuleId)?.[1] : undefined;

/**
 * `code` with an import of each of `files` after its own imports: the browser then asks for the
 * whole graph as soon as it has read this chunk, instead of one level of imports after another.
 * The chunks named are imported by its own imports already, so the order they run in is the same.
 */
export function withHoistedImports(code: string, files: string[]): string {
  if (files.length === 0) return code;
  const end = LEADING_IMPORTS.exec(code)?.[0].length ?? 0;
  const imports = files.map((file) => `import${JSON.stringify(`./${file}`)};`).join('');
  return `${code.slice(0, end)}${imports}${code.slice(end)}`;
}

/** Vite's wrapper of a dynamic import, `h(()=>import("./x.js"),__VITE_PRELOAD__<id>,import.meta.url)`. */
const PRELOAD_CALL = /[\w$]+\(\(\)=>(import\([^()]*\)),__VITE_PRELOAD__\w*,import\.meta\.url\)/g;

/**
 * `code` with each dynamic import as a plain `import()`: with no files to preload (see
 * `plainDynamicImports` in vite.config.ts) Vite's wrapper only calls the import, at about four
 * gzipped bytes an import in the shell's route rows.
 */
export const withoutPreloadCalls = (code: string): string => code.replace(PRELOAD_CALL, '$1');

/**
 * What opening a route loads, in the build:
 *
 * - **One stylesheet a route.** Vite gives each chunk the CSS of its modules; here the CSS of every
 *   chunk a route can show (`routeGraph`) is joined, in the order the chunks run, into
 *   `assets/route-<name>.css`, which the route's row links beside its chunk and waits for
 *   (src/common/route/route_styles.ts). The page's own sheet keeps only the shell's rules. No
 *   dynamic import loads CSS of its own: the chunks' sheets are dropped once joined, which leaves
 *   Vite's preload helper nothing to do (see `plainDynamicImports`).
 * - **A flat graph.** A route's chunk imports every chunk of its static graph itself (they are in
 *   the same directory), so that all of them are requested when it arrives.
 */
export function routeLoading(): Plugin {
  return {
    name: 'route-loading',
    apply: 'build',
    // Whatever the mode of the build: src/common/route/route_styles.ts links sheets only in one.
    config: () => ({ define: { __WREN_ROUTE_SHEETS__: 'true' } }),
    // After the page has been given its link to the shell's sheet, and before Vite's import
    // analysis, which would otherwise add CSS to the dynamic imports.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(isChunk);
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (entry === undefined) return;
      const joined = new Set<string>();
      const sheets: string[] = [];
      for (const chunk of chunks) chunk.code = withoutPreloadCalls(chunk.code);
      for (const chunk of chunks) {
        const name = routeName(chunk);
        if (name === undefined) continue;
        const files = [...new Set(routeGraph(chunk, bundle, entry.fileName).flatMap(ownStyles))];
        const source = files
          .map((file) => {
            joined.add(file);
            const sheet = bundle[file];
            return sheet?.type === 'asset' ? String(sheet.source) : '';
          })
          .join('\n');
        sheets.push(source);
        this.emitFile({ type: 'asset', fileName: `assets/route-${name}.css`, source });
        const direct = new Set(chunk.imports);
        const hoisted = staticGraph(chunk, bundle, entry.fileName)
          .filter((dependency) => dependency !== chunk && !direct.has(dependency.fileName))
          .map((dependency) => dependency.fileName.slice(dependency.fileName.lastIndexOf('/') + 1));
        chunk.code = withHoistedImports(chunk.code, hoisted);
      }
      for (const chunk of chunks) {
        if (chunk !== entry)
          for (const file of ownStyles(chunk)) {
            if (!joined.has(file)) this.error(`${file} (of ${chunk.fileName}) is in no route's stylesheet`);
            delete bundle[file];
          }
        // The shell's sheet is linked from the page; no import loads a sheet.
        chunk.viteMetadata?.importedCss.clear();
      }
      // The route version: a digest of every route's sheet and of every chunk but the shell, as
      // written before the version is put in.
      const version = createHash('sha256')
        .update(
          [...sheets, ...chunks.filter((chunk) => chunk !== entry).map((chunk) => chunk.code)].join('\0'),
        )
        .digest('hex')
        .slice(0, 8);
      if (!entry.code.includes(ROUTE_VERSION_PLACEHOLDER))
        this.error(`the page's script does not link route stylesheets (${ROUTE_VERSION_PLACEHOLDER})`);
      entry.code = entry.code.replaceAll(ROUTE_VERSION_PLACEHOLDER, version);
      for (const chunk of chunks) chunk.code = withVersionedRouteImports(chunk.code, version);
    },
  };
}
