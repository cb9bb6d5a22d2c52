import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The screens' source, read as the compiler reads it: which module each route's manifest row
 * loads, and the files of the application package that module runs. The contract test and the
 * generated docs (what a route fetches when it opens) read the code through these.
 */
/** The application package: a screen's own files lie in it. */
export const APP = resolve(import.meta.dirname, '../../src/app');
const MANIFEST_FILES = Object.keys(import.meta.glob('../../src/app/**/routes/**/manifest.tsx')).map((path) =>
  resolve(import.meta.dirname, path),
);

export const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

export function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

export const nameOf = (name: ts.PropertyName): string | undefined =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(existsSync);
}

/** The screen module each route of a manifest loads: `Route: { screen: () => import('./x') … }`. */
function screenModules(manifest: string): Map<string, string> {
  const modules = new Map<string, string>();
  walk(parse(manifest), (node) => {
    if (!ts.isPropertyAssignment(node) || !ts.isObjectLiteralExpression(node.initializer)) return;
    const isRow = node.initializer.properties.some((p) => p.name && nameOf(p.name) === 'screen');
    const route = isRow ? nameOf(node.name) : undefined;
    walk(node.initializer, (inner) => {
      if (
        route &&
        ts.isCallExpression(inner) &&
        inner.expression.kind === ts.SyntaxKind.ImportKeyword &&
        inner.arguments[0] &&
        ts.isStringLiteral(inner.arguments[0])
      ) {
        const file = resolveModule(manifest, inner.arguments[0].text);
        if (file) modules.set(route, file);
      }
    });
  });
  return modules;
}

/** The literal specifier of `import('./x')`, or undefined for any other node. */
function dynamicImportOf(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return undefined;
  const specifier = node.arguments[0];
  return specifier && ts.isStringLiteralLike(specifier) ? specifier.text : undefined;
}

/** The relative modules a file loads later, with `import('./x')` anywhere in its code. */
export function dynamicImports(file: string): string[] {
  const targets: string[] = [];
  walk(parse(file), (node) => {
    const specifier = dynamicImportOf(node);
    const target = specifier?.startsWith('.') ? resolveModule(file, specifier) : undefined;
    if (target) targets.push(target);
  });
  return targets;
}

/**
 * The screen's own files: its module and what it runs from the application package, imported
 * statically or loaded later with a relative `import('./x')` (code that only a tap needs still
 * belongs to the screen).
 */
export function closure(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !file.startsWith(APP) || file.endsWith('host_calls.ts')) return;
    seen.add(file);
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      const target = specifier.startsWith('.') ? resolveModule(file, specifier) : undefined;
      if (target) visit(target);
    }
    for (const target of dynamicImports(file)) visit(target);
  };
  visit(entry);
  return [...seen];
}

/** Every route's screen module, by route name. */
export const SCREEN_MODULES: ReadonlyMap<string, string> = new Map(
  MANIFEST_FILES.flatMap((manifest) => [...screenModules(manifest)]),
);

/** Whether a route's screen code calls `name(`: a fact of the code, for the docs. */
export function screenCalls(route: string, name: string): boolean {
  const entry = SCREEN_MODULES.get(route);
  if (!entry) return false;
  let found = false;
  for (const file of closure(entry))
    walk(parse(file), (node) => {
      if (!ts.isCallExpression(node)) return;
      const callee = node.expression;
      const called = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
      if (called === name) found = true;
    });
  return found;
}
