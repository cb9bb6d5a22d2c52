/*
 * Checks the graph walks and the code rewriters of `route_loading` on small made-up inputs,
 * without running a build. The walks get a bundle of chunks holding only the fields they read, and
 * the order of the result is compared too. The rewriters get short minified code and must return
 * the exact text.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { routeGraph, staticGraph, withHoistedImports, withVersionedRouteImports } from './route_loading';

/** A chunk of a made-up bundle: its file, its static and dynamic imports. */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    facadeModuleId: null,
  }) as unknown as Rolldown.OutputChunk;

/**
 * Keyed by file name because the walks look each import up as `bundle[file]`; an import without an
 * entry is skipped without an error.
 */
const bundleOf = (...chunks: Rolldown.OutputChunk[]): Rolldown.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;

const names = (chunks: Rolldown.OutputChunk[]) => chunks.map((c) => c.fileName);

describe('the chunks a route loads', () => {
  // shell ← route → kit → switch; route ⇢ picker (on demand) → kit, list
  const bundle = bundleOf(
    chunk('shell.js'),
    chunk('route.js', ['shell.js', 'kit.js'], ['picker.js']),
    chunk('kit.js', ['shell.js', 'switch.js']),
    chunk('switch.js', ['shell.js']),
    chunk('picker.js', ['kit.js', 'list.js']),
    chunk('list.js'),
  );

  it('statically: each chunk after what it imports, the shell left out', () => {
    expect(names(staticGraph(bundle['route.js'] as Rolldown.OutputChunk, bundle, 'shell.js'))).toEqual([
      'switch.js',
      'kit.js',
      'route.js',
    ]);
  });

  // `picker.js` is queued when `route.js` is added. Its own graph is switch, kit, list, picker;
  // the first two are already seen, so only the last two are appended. With `facadeModuleId` null
  // no chunk counts as a route, which would keep it out of the queue.
  it('with what it loads on demand, each chunk once', () => {
    expect(names(routeGraph(bundle['route.js'] as Rolldown.OutputChunk, bundle, 'shell.js'))).toEqual([
      'switch.js',
      'kit.js',
      'route.js',
      'list.js',
      'picker.js',
    ]);
  });
});

describe('hoisted imports', () => {
  it.each([
    [
      'after named and bare imports',
      'import{a as b}from"./x.js";import"./y.js";b();',
      'import{a as b}from"./x.js";import"./y.js";import"./z.js";b();',
    ],
    [
      'after a namespace import',
      'import*as m from"./x.js";m.f();',
      'import*as m from"./x.js";import"./z.js";m.f();',
    ],
    ['at the start of a chunk without imports', 'let a=1;export{a};', 'import"./z.js";let a=1;export{a};'],
  ])('go %s', (_case, code, expected) => {
    // Files are passed without `./`, which the function adds. In the last case the pattern matches
    // an empty text, so the import goes in at index 0.
    expect(withHoistedImports(code, ['z.js'])).toBe(expected);
  });

  it('leave a chunk with nothing to hoist as it is', () => {
    expect(withHoistedImports('import"./x.js";f();', [])).toBe('import"./x.js";f();');
  });
});

describe('route chunk imports', () => {
  // `route_kit-…` stays as it is because the pattern needs `route-` right after `./`, and the
  // `text` constant because no `import` or `from` precedes it.
  it('every import of a route chunk gets the version, and nothing else does', () => {
    const code =
      'const r={A:()=>import(`./route-A.js`),B_2:()=>import("./route-B_2.js")};' +
      'import{s}from"./route-C.js";import"./route-D.js";import{t}from"./route_kit-Ab12Cd34.js";' +
      'const text="./route-E.js";';
    expect(withVersionedRouteImports(code, '0a1b2c3d')).toBe(
      'const r={A:()=>import(`./route-A.js?0a1b2c3d`),B_2:()=>import("./route-B_2.js?0a1b2c3d")};' +
        'import{s}from"./route-C.js?0a1b2c3d";import"./route-D.js?0a1b2c3d";import{t}from"./route_kit-Ab12Cd34.js";' +
        'const text="./route-E.js";',
    );
  });
});
