import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
/** The module the route table reads its rows from; in a build it is replaced, see `routeChunks`. */
const ROUTE_ROWS_MODULE = join(ROOT, 'src/app/main/route_rows.ts');
/** Links a route's stylesheet; the generated rows load it beside the route's chunk. */
const ROUTE_STYLES_MODULE = join(ROOT, 'src/common/route/route_styles.ts');
/** Route names become file names: letters, digits and "_" only. */
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
/** A route's own module, beside its manifest so that the manifest's relative imports hold. */
const ROUTE_CHUNK_PREFIX = '__route__';
export const ROUTE_MODULE = /[\\/]__route__([A-Za-z0-9_]+)\.tsx$/;

/** One route of a family manifest, as the build reads it from the source. */
export interface ManifestRoute {
  name: string;
  needTrans: boolean;
  /** The manifest file, absolute. */
  manifest: string;
  /** The module the screen loader imports, as written in the manifest ("./wl_place_route"). */
  screenModule: string;
  /** The source of the route's module: the screen module imported statically, its element. */
  moduleSource: string;
}

const fail = (file: string, node: ts.Node, message: string): never => {
  const { line } = node.getSourceFile().getLineAndCharacterOfPosition(node.getStart());
  throw new Error(`${relative(ROOT, file)}:${line + 1}: ${message}`);
};

const withoutWrappers = (node: ts.Expression): ts.Expression =>
  ts.isSatisfiesExpression(node) || ts.isAsExpression(node) || ts.isParenthesizedExpression(node)
    ? withoutWrappers(node.expression)
    : node;

function propertyNamed(object: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const property of object.properties)
    if (ts.isPropertyAssignment(property) && property.name.getText() === name) return property.initializer;
  return undefined;
}

/** The parts of a screen loader `(args) => import('./x').then((m) => <m.X … />)`. */
interface Loader {
  parameters: string;
  screenModule: string;
  /** The name the loader gives the screen's module, `m`. */
  moduleName: string;
  /** The element built from it, `<m.X … />`. */
  element: string;
}

function readLoader(file: string, loader: ts.ArrowFunction | ts.FunctionExpression, text: string): Loader {
  const wrong = (): never =>
    fail(file, loader, "a screen loader is `(args) => import('./x').then((m) => <m.X … />)`");
  if (!ts.isArrowFunction(loader) || !ts.isExpression(loader.body)) return wrong();
  const call = withoutWrappers(loader.body);
  if (!ts.isCallExpression(call) || call.arguments.length !== 1) return wrong();
  const {
    expression: member,
    arguments: [then],
  } = call;
  if (!ts.isPropertyAccessExpression(member) || member.name.text !== 'then') return wrong();
  const load = member.expression;
  if (!ts.isCallExpression(load) || load.expression.kind !== ts.SyntaxKind.ImportKeyword) return wrong();
  const [screenModule] = load.arguments;
  if (screenModule === undefined || !ts.isStringLiteral(screenModule)) return wrong();
  if (then === undefined || !ts.isArrowFunction(then) || !ts.isExpression(then.body)) return wrong();
  const [moduleName] = then.parameters;
  if (then.parameters.length !== 1 || moduleName === undefined || !ts.isIdentifier(moduleName.name))
    return wrong();
  return {
    parameters: loader.parameters.map((parameter) => parameter.getText()).join(', '),
    screenModule: screenModule.text,
    moduleName: moduleName.name.text,
    element: text.slice(then.body.getStart(), then.body.getEnd()),
  };
}

/** Reads the routes of one family manifest: `export const manifest = { routes: { … } }`. */
export function readManifest(file: string, text = readFileSync(file, 'utf8')): ManifestRoute[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const imports = source.statements.filter(ts.isImportDeclaration).map((node) => node.getText());
  let routes: ts.ObjectLiteralExpression | undefined;
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText() !== 'manifest' || declaration.initializer === undefined) continue;
      const manifest = withoutWrappers(declaration.initializer);
      const table = ts.isObjectLiteralExpression(manifest) ? propertyNamed(manifest, 'routes') : undefined;
      if (table === undefined || !ts.isObjectLiteralExpression(table))
        fail(file, declaration, 'the manifest is an object literal with an object literal `routes`');
      routes = table as ts.ObjectLiteralExpression;
    }
  }
  if (routes === undefined) throw new Error(`${relative(ROOT, file)}: no \`export const manifest\``);
  return routes.properties.map((property) => {
    if (!ts.isPropertyAssignment(property) || !ts.isObjectLiteralExpression(property.initializer))
      return fail(file, property, 'each route is `Name: { screen, needTrans }`');
    const name = ts.isStringLiteral(property.name) ? property.name.text : property.name.getText();
    if (!ROUTE_NAME.test(name)) fail(file, property, `route name "${name}" is not letters, digits and "_"`);
    const loader = propertyNamed(property.initializer, 'screen');
    const needTrans = propertyNamed(property.initializer, 'needTrans');
    if (loader === undefined || !(ts.isArrowFunction(loader) || ts.isFunctionExpression(loader)))
      return fail(file, property, `route "${name}": \`screen\` is a function written in the manifest`);
    if (needTrans?.kind !== ts.SyntaxKind.TrueKeyword && needTrans?.kind !== ts.SyntaxKind.FalseKeyword)
      return fail(file, property, `route "${name}": \`needTrans\` is true or false`);
    const { parameters, screenModule, moduleName, element } = readLoader(file, loader, text);
    return {
      name,
      needTrans: needTrans.kind === ts.SyntaxKind.TrueKeyword,
      manifest: file,
      screenModule,
      // The screen's module is imported statically: it comes in with the route's chunk, and the
      // element reads its exports directly.
      moduleSource: [
        ...imports,
        `import * as ${moduleName} from ${JSON.stringify(screenModule)};`,
        `export const screen = (${parameters}) => ${element};`,
        '',
      ].join('\n'),
    };
  });
}

/** Every route of every family manifest, families in the order of their paths, as the route table. */
export function readRoutes(root = ROOT): ManifestRoute[] {
  // The files the route table's glob finds: src/app/**/routes/**/manifest.tsx.
  const files = readdirSync(join(root, 'src/app'), { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => path.endsWith('/manifest.tsx') && path.split('/').slice(0, -1).includes('routes'))
    .sort()
    .map((path) => join(root, 'src/app', path));
  const routes = files.flatMap((file) => readManifest(file));
  const seen = new Set<string>();
  for (const route of routes) {
    if (seen.has(route.name)) throw new Error(`route "${route.name}" is registered twice`);
    seen.add(route.name);
  }
  return routes;
}

/** A route's own module: beside its manifest, so that the manifest's relative imports hold. */
export const routeModuleId = (route: ManifestRoute): string =>
  join(dirname(route.manifest), `${ROUTE_CHUNK_PREFIX}${route.name}.tsx`);

/**
 * The generated stand-in of `route_rows.ts`: per route its name and the import of its module, and
 * the translation flags in one text; the screen's element is built in the route's module, which
 * is given only once the route's stylesheet is in.
 */
export function compactRouteRows(routes: readonly ManifestRoute[]): string {
  const loaders = routes.map(
    (route) => `  ${route.name}: () => import(${JSON.stringify(routeModuleId(route))}),`,
  );
  const flags = routes.map((route) => (route.needTrans ? 1 : 0)).join('');
  return [
    `import { routeStyle } from ${JSON.stringify(ROUTE_STYLES_MODULE)};`,
    'const routes = {',
    ...loaders,
    '};',
    `const needTrans = ${JSON.stringify(flags)};`,
    'export const routeRows = () =>',
    '  Object.entries(routes).map(([name, load], at) => [',
    '    name,',
    '    {',
    '      screen: (args) => Promise.all([load(), routeStyle(name)]).then(([route]) => route.screen(args)),',
    "      needTrans: needTrans[at] === '1',",
    '    },',
    '  ]);',
    '',
  ].join('\n');
}

/**
 * Routes as chunks of their own, found by name. The route table in the shell would otherwise hold
 * one loader per route (its chunk's hashed name, the import and the screen's element: about 35
 * bytes gzipped a route); here the shell holds the route names and their translation flags, and
 * each route's chunk, `assets/route-<name>.js`, holds the route's loader with its screen module.
 * The manifests stay the one place a route is written: the build reads them with TypeScript's
 * parser, and refuses a manifest it cannot read.
 */
export function routeChunks(): Plugin {
  let routes: ManifestRoute[] = [];
  const byName = new Map<string, ManifestRoute>();
  return {
    name: 'route-chunks',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      routes = readRoutes();
      byName.clear();
      for (const route of routes) {
        byName.set(route.name, route);
        this.addWatchFile(route.manifest);
      }
    },
    resolveId(id) {
      return ROUTE_MODULE.test(id) ? id : undefined;
    },
    outputOptions(options) {
      const otherChunks = options.chunkFileNames ?? 'assets/[name]-[hash].js';
      // A route's chunk is named after its route, "route-WLPlaceRoute.js", and imported with the
      // build's route version as its query, as its stylesheet is (tools/vite/route_loading.ts):
      // thirty hashes in the shell's route rows were about 260 bytes gzipped.
      options.chunkFileNames = (chunk) =>
        chunk.name.startsWith(ROUTE_CHUNK_PREFIX)
          ? `assets/route-${chunk.name.slice(ROUTE_CHUNK_PREFIX.length)}.js`
          : typeof otherChunks === 'function'
            ? otherChunks(chunk)
            : otherChunks;
      return options;
    },
    load(id) {
      if (id === ROUTE_ROWS_MODULE) return compactRouteRows(routes);
      const name = ROUTE_MODULE.exec(id)?.[1];
      const route = name === undefined ? undefined : byName.get(name);
      return route?.moduleSource;
    },
  };
}
