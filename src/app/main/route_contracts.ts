import type { FamilyContract, RouteContract, RouteContracts } from '../../common/contract/host_call_contract';
import { SHELL_CALLS, VIEW_MODEL_CALLS } from '../../common/contract/module_calls';
import type { RouteName } from '../../common/route/route_names';

/**
 * Every route's host-call contract, gathered from the families' `host_calls.ts` files. For the
 * simulator, the tests and the host reference only: module code imports contracts as types.
 */
const FAMILY_CONTRACTS = import.meta.glob<Record<string, FamilyContract>>('../**/routes/**/host_calls.ts', {
  eager: true,
});

function gather(): ReadonlyMap<string, RouteContract> {
  const routes = new Map<string, RouteContract>();
  for (const path of Object.keys(FAMILY_CONTRACTS).sort()) {
    for (const family of Object.values(FAMILY_CONTRACTS[path] ?? {})) {
      for (const [route, contract] of Object.entries(family)) {
        if (routes.has(route)) throw new Error(`route "${route}" has two contracts (${path})`);
        routes.set(route, contract);
      }
    }
  }
  return routes;
}

/** True when the two key sets are the same; a contract without a route, or a route without one, fails here. */
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const contractsNameEveryRoute: SameNames<keyof RouteContracts, RouteName> = true;
void contractsNameEveryRoute;

/** Each route's own calls, by route name. */
export const ROUTE_CONTRACTS = gather();

/** One call of a host page, with where it comes from. */
export interface PageCall<E> {
  method: string;
  entry: E;
  /** The route whose contract lists it, or "shell" / "view model" for the calls every screen shares. */
  source: string;
}

export interface PageContract {
  toHost: PageCall<RouteContract['toHost'][string]>[];
  toModule: PageCall<RouteContract['toModule'][string]>[];
}

/**
 * Everything that crosses the bridge on a host page that opened `route`: the shell's calls, the
 * view-model announcements, the route's own calls and those of the screens it pushes. A method
 * listed twice keeps its first entry (the route's own before a pushed screen's).
 */
export function pageContract(route: string): PageContract {
  const page: PageContract = { toHost: [], toModule: [] };
  const add = (source: string, contract: RouteContract) => {
    for (const [method, entry] of Object.entries(contract.toHost))
      if (!page.toHost.some((call) => call.method === method)) page.toHost.push({ method, entry, source });
    for (const [method, entry] of Object.entries(contract.toModule))
      if (!page.toModule.some((call) => call.method === method))
        page.toModule.push({ method, entry, source });
  };
  add('shell', SHELL_CALLS);
  const own = ROUTE_CONTRACTS.get(route);
  if (own === undefined) return page;
  if (own.viewModel) add('view model', VIEW_MODEL_CALLS);
  add(route, own);
  for (const pushed of own.pushes ?? []) {
    const contract = ROUTE_CONTRACTS.get(pushed);
    if (contract) add(pushed, contract);
  }
  return page;
}
