import type { FamilyContract, RouteContract } from '../../src/common/contract/host_call_contract';
import { PREFERENCE_CALLS, SHELL_CALLS, VIEW_MODEL_CALLS } from '../../src/common/contract/module_calls';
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
  /** For a shared object: whose calls it holds. */
  about?: string;
  /** The route name the host opens, when it is a route. */
  route?: string;
  viewModel?: boolean;
  pushes?: readonly string[];
  toHost: StubCall[];
  toModule: StubCall[];
  /**
   * Calls the route's screen sends that a shared object answers (`getTagInfo` of WrenViewModel,
   * the preference relay of WrenPreferences): not in the route's own Host, so that each method
   * has one owner and the order of a host's dispatch chain does not decide who answers.
   */
  sharedCalls?: { method: string; owner: string }[];
}

export interface StubFamily {
  /** The file's name without extension. */
  name: string;
  /** Where the family's contract lives, for the file's heading. */
  folder: string;
  routes: StubRoute[];
}

/** The shared objects, each the one owner of its module calls. */
const SHARED: { name: string; about: string; contract: RouteContract }[] = [
  { name: 'WrenShell', about: 'every route: the handshake and the translations', contract: SHELL_CALLS },
  { name: 'WrenViewModel', about: 'every screen with a view model', contract: VIEW_MODEL_CALLS },
  {
    name: 'WrenPreferences',
    about: 'the preference relay: the saved home country, read and stored by the place and SOS screens',
    contract: { viewModel: false, toHost: PREFERENCE_CALLS, toModule: {} },
  },
];

/** The shared object that answers `method`, when one does. */
export function sharedOwner(method: string): string | undefined {
  return SHARED.find(({ contract }) => Object.hasOwn(contract.toHost, method))?.name;
}

function stubRoute(name: string, contract: RouteContract, route?: string): StubRoute {
  const own = Object.entries(contract.toHost).filter(([method]) => !route || !sharedOwner(method));
  const shared = route
    ? Object.keys(contract.toHost).flatMap((method) => {
        const owner = sharedOwner(method);
        return owner ? [{ method, owner }] : [];
      })
    : [];
  return {
    name,
    ...(route ? { route, viewModel: contract.viewModel, pushes: contract.pushes ?? [] } : {}),
    ...(shared.length ? { sharedCalls: shared } : {}),
    toHost: own.map(([method, entry]) => ({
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
      routes: SHARED.map(({ name, about, contract }) => ({ ...stubRoute(name, contract), about })),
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

/** Where the calls a shared object answers are, as a comment above the route's Host. */
export function sharedNote(route: StubRoute, indent: string, host: (owner: string) => string): string[] {
  if (!route.sharedCalls?.length) return [];
  const calls = route.sharedCalls.map(({ method, owner }) => `"${method}" (${host(owner)})`).join(', ');
  return [`${indent}// Also sent by this screen, each answered by its one owner: ${calls}.`];
}
