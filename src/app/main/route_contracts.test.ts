import { relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  APP,
  closure,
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
    expect({ unlistedSent, unlistedHandled, unused }, `in ${where}`).toEqual({
      unlistedSent: [],
      unlistedHandled: [],
      unused: [],
    });
    expect([...found.handled].sort(), 'the hostCalls table').toEqual(Object.keys(contract.toModule).sort());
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
