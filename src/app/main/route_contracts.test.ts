import { relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  APP,
  closure,
  dynamicImports,
  nameOf,
  parse,
  SCREEN_MODULES as screens,
  walk,
} from '../../../tools/docs/screen_sources';
import { PREFERENCE_CALLS, SHELL_CALLS, VIEW_MODEL_CALLS } from '../../common/contract/module_calls';
import { ROUTE_CONTRACTS } from './route_contracts';
import { ROUTE_TABLE } from './route_table';

/**
 * The contracts against the code, read from the source: every method name a screen sends or
 * handles is in its route's contract, and every entry of the contract is used by the screen.
 */
// Screens push by route name; a push of a screen element (`pushRoute`) cannot be checked and is reported.
const PUSH_METHODS = new Set([
  'pushNamedRoute',
  'pushReplacementNamedRoute',
  'pushRoute',
  'pushReplacementRoute',
]);

/** The top-level statement of the file that holds `node`. */
function topLevel(node: ts.Node): ts.Statement {
  let at = node;
  while (!ts.isSourceFile(at.parent)) at = at.parent;
  return at as ts.Statement;
}

/** The names an exported top-level statement declares. */
function exportedNames(statement: ts.Statement): string[] {
  const exported = ts.canHaveModifiers(statement)
    ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    : false;
  if (!exported) return [];
  if (ts.isVariableStatement(statement))
    return statement.declarationList.declarations.flatMap((d) =>
      ts.isIdentifier(d.name) ? [d.name.text] : [],
    );
  const name = (statement as { name?: ts.Node }).name;
  return name && ts.isIdentifier(name) ? [name.text] : [];
}

/** The function that declares `parameter` as one of its parameters, with the parameter's index. */
function declaringFunction(at: ts.Node, parameter: string): { name: string; index: number } | undefined {
  for (let node: ts.Node | undefined = at; node; node = node.parent) {
    if (!ts.isFunctionLike(node)) continue;
    const index = node.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === parameter);
    if (index < 0) continue;
    const named = ts.isFunctionDeclaration(node)
      ? node.name
      : ts.isVariableDeclaration(node.parent)
        ? node.parent.name
        : undefined;
    return named && ts.isIdentifier(named) ? { name: named.text, index } : undefined;
  }
  return undefined;
}

/**
 * The route names a screen's code pushes: the literal first argument of `pushNamedRoute` or
 * `pushReplacementNamedRoute`, or, where that argument is a parameter of a local function, the
 * literals that function is called with in the same file. A push inside an exported declaration of
 * another file counts only when the screen's files import that declaration, or load that file with
 * `import('./x')` (which hands over all of its exports). A push whose route name cannot be found
 * this way is returned as unresolved.
 */
function directPushes(entry: string, files: string[]): { pushed: Set<string>; unresolved: string[] } {
  const imported = new Set<string>();
  const loadedWhole = new Set(files.flatMap(dynamicImports));
  for (const file of files)
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          if (!element.isTypeOnly) imported.add((element.propertyName ?? element.name).text);
    }
  const pushed = new Set<string>();
  const unresolved: string[] = [];
  for (const file of files) {
    const source = parse(file);
    walk(source, (node) => {
      if (
        !ts.isCallExpression(node) ||
        !ts.isPropertyAccessExpression(node.expression) ||
        !PUSH_METHODS.has(node.expression.name.text)
      )
        return;
      const names = exportedNames(topLevel(node));
      const reached = file === entry || loadedWhole.has(file) || names.some((name) => imported.has(name));
      if (names.length > 0 && !reached) return;
      const route = node.arguments[0];
      if (route && ts.isStringLiteral(route)) return void pushed.add(route.text);
      const forwarding = route && ts.isIdentifier(route) ? declaringFunction(node, route.text) : undefined;
      const found: string[] = [];
      if (forwarding)
        walk(source, (call) => {
          if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) return;
          const argument = call.arguments[forwarding.index];
          if (call.expression.text === forwarding.name && argument && ts.isStringLiteral(argument))
            found.push(argument.text);
        });
      if (found.length === 0) unresolved.push(`${relative(APP, file)}: ${node.getText()}`);
      for (const name of found) pushed.add(name);
    });
  }
  return { pushed, unresolved };
}

interface Usage {
  /** Literal method names given to `invokeNativeMethod`. */
  sent: Set<string>;
  /** The keys of the `hostCalls` table. */
  handled: Set<string>;
  /** Every string literal: a contract entry counts as used when its name appears. */
  literals: Set<string>;
}

function usage(files: string[]): Usage {
  const found: Usage = { sent: new Set(), handled: new Set(), literals: new Set() };
  for (const file of files) {
    walk(parse(file), (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.literals.add(node.text);
      // Matches any `….invokeNativeMethod('name')`. A name passed in a variable is not counted as
      // sent, but its literal still marks a contract entry as used.
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'invokeNativeMethod' &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      )
        found.sent.add(node.arguments[0].text);
      if (
        ts.isPropertyDeclaration(node) &&
        nameOf(node.name) === 'hostCalls' &&
        node.initializer &&
        ts.isObjectLiteralExpression(node.initializer)
      ) {
        for (const property of node.initializer.properties) {
          const key = property.name && nameOf(property.name);
          if (key) found.handled.add(key);
        }
      }
    });
  }
  return found;
}

describe('host-call contracts', () => {
  it('every route has a contract, and every contract a route', () => {
    expect([...ROUTE_CONTRACTS.keys()].sort()).toEqual([...ROUTE_TABLE.keys()].sort());
    expect([...screens.keys()].sort()).toEqual([...ROUTE_TABLE.keys()].sort());
  });

  it.each([...screens])('%s sends and handles exactly what its contract lists', (route, entry) => {
    const contract = ROUTE_CONTRACTS.get(route);
    if (!contract) throw new Error(`no contract for ${route}`);
    const files = closure(entry);
    const found = usage(files);
    const where = files.map((file) => relative(APP, file)).join(', ');
    // Calls that the shell makes, or the view model where the contract has one, may be sent
    // without being listed by the route.
    const shared = new Set([
      ...Object.keys(SHELL_CALLS.toHost),
      ...(contract.viewModel ? Object.keys(VIEW_MODEL_CALLS.toHost) : []),
    ]);
    const unlistedSent = [...found.sent].filter((m) => !(m in contract.toHost) && !shared.has(m));
    const unlistedHandled = [...found.handled].filter((m) => !(m in contract.toModule));
    const unused = [...Object.keys(contract.toHost), ...Object.keys(contract.toModule)].filter(
      // The preference relay's calls are sent by the shared package's SpUtil on the screen's behalf.
      (method) => !found.literals.has(method) && !found.handled.has(method) && !(method in PREFERENCE_CALLS),
    );
    // Comparing the three lists as one object shows all deviations of a route in a single failure.
    expect({ unlistedSent, unlistedHandled, unused }, `in ${where}`).toEqual({
      unlistedSent: [],
      unlistedHandled: [],
      unused: [],
    });
    // Stricter than `unused` above: a method that appears only as a string somewhere passes there
    // but fails here, as it has no handler.
    expect([...found.handled].sort(), 'the hostCalls table').toEqual(Object.keys(contract.toModule).sort());
  });

  it("every route's pushes list what its screen pushes, directly and through the screens it pushes", () => {
    const direct = new Map<string, Set<string>>();
    const unresolved: string[] = [];
    for (const [route, entry] of screens) {
      const found = directPushes(entry, closure(entry));
      direct.set(route, found.pushed);
      unresolved.push(...found.unresolved);
    }
    expect(unresolved, 'pushes whose route name is not a literal').toEqual([]);
    const reachable = (route: string): string[] => {
      const seen = new Set<string>();
      const visit = (from: string) => {
        for (const next of direct.get(from) ?? [])
          if (next !== route && !seen.has(next)) {
            seen.add(next);
            visit(next);
          }
      };
      visit(route);
      return [...seen].sort();
    };
    const listed = Object.fromEntries(
      [...screens.keys()].map((route) => [route, [...(ROUTE_CONTRACTS.get(route)?.pushes ?? [])].sort()]),
    );
    const pushed = Object.fromEntries([...screens.keys()].map((route) => [route, reachable(route)]));
    expect(listed).toEqual(pushed);
  });

  it('the scan follows the code a screen loads later with a relative import()', () => {
    const entry = screens.get('EmergencyNumber');
    if (!entry) throw new Error('no EmergencyNumber screen');
    const files = closure(entry).map((file) => relative(APP, file));
    // The taps' code, and the pushes in it, load with the first tap that opens a screen.
    expect(files).toEqual(
      expect.arrayContaining(['wren/routes/place/emergency_taps.ts', 'wren/routes/place/place_pushes.ts']),
    );
    expect(directPushes(entry, closure(entry)).pushed).toEqual(new Set(['AddEmergencyNumber', 'SetEmbassy']));
  });

  it('pushed routes exist', () => {
    for (const [route, contract] of [...ROUTE_CONTRACTS])
      for (const pushed of contract.pushes ?? [])
        expect(ROUTE_TABLE.has(pushed), `${route} → ${pushed}`).toBe(true);
  });

  it('every host call the module receives has an example argument for the simulator', () => {
    const missing = [...ROUTE_CONTRACTS].flatMap(([route, contract]) =>
      Object.entries(contract.toModule)
        .filter(([, entry]) => Object.keys(entry.examples ?? {}).length === 0)
        .map(([method]) => `${route}: ${method}`),
    );
    expect(missing).toEqual([]);
  });
});
