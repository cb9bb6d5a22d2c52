import type { FamilyContract, RouteContract } from '../../src/common/contract/host_call_contract';
import { SHELL_CALLS, VIEW_MODEL_CALLS } from '../../src/common/contract/module_calls';
import { familyName } from './names';
import { hostCallArgument, moduleCallArgument, moduleCallReply, type Shape } from './shapes';

/**
 * What the typed host stubs are made of, gathered from the contracts: one family a file, one
 * route an object, each call with its shapes and its contract text.
 */
const CONTRACT_FILES = import.meta.glob<Record<string, FamilyContract>>(
  '../../src/app/**/routes/**/host_calls.ts',
  { eager: true },
);

export interface StubCall {
  method: string;
  does: string;
  host?: string;
  argument: Shape;
  /** For a module call: the reply the host gives. */
  reply?: Shape;
  awaited?: boolean;
}

export interface StubRoute {
  /** The name of the generated object: the route name, or the shared part's name. */
  name: string;
  /** The route name the host opens, when it is a route. */
  route?: string;
  viewModel?: boolean;
  pushes?: readonly string[];
  toHost: StubCall[];
  toModule: StubCall[];
}

export interface StubFamily {
  /** The file's name without extension. */
  name: string;
  /** Where the family's contract lives, for the file's heading. */
  folder: string;
  routes: StubRoute[];
}

function stubRoute(name: string, contract: RouteContract, route?: string): StubRoute {
  return {
    name,
    ...(route ? { route, viewModel: contract.viewModel, pushes: contract.pushes ?? [] } : {}),
    toHost: Object.entries(contract.toHost).map(([method, entry]) => ({
      method,
      does: entry.does,
      ...(entry.host ? { host: entry.host } : {}),
      argument: moduleCallArgument(entry),
      reply: moduleCallReply(entry),
      awaited: entry.awaited,
    })),
    toModule: Object.entries(contract.toModule).map(([method, entry]) => ({
      method,
      does: entry.does,
      ...(entry.host ? { host: entry.host } : {}),
      argument: hostCallArgument(entry),
    })),
  };
}

/** The shared calls (the handshake, the view-model announcements), then each family, by file name. */
export function stubFamilies(): StubFamily[] {
  const families: StubFamily[] = [
    {
      name: 'WrenShell',
      folder: 'src/common/contract/module_calls.ts',
      routes: [stubRoute('WrenShell', SHELL_CALLS), stubRoute('WrenViewModel', VIEW_MODEL_CALLS)],
    },
  ];
  for (const path of Object.keys(CONTRACT_FILES).sort()) {
    const folder = path.replace(/^(\.\.\/)+src\/app\//, '').replace(/\/[^/]+$/, '');
    const routes = Object.values(CONTRACT_FILES[path] ?? {}).flatMap((family) =>
      Object.entries(family).map(([route, contract]) => stubRoute(route, contract, route)),
    );
    families.push({ name: familyName(folder), folder: `src/app/${folder}`, routes });
  }
  return families.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
