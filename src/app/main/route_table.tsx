import type { ComponentChild } from 'preact';
import type { RouteRow } from '../../common/route/family_manifest';
import { RootPageRoute } from '../../common/route/root_page_route';
import type { RouteName } from '../../common/route/route_names';
import { HomeWidget } from './home_widget';
import { routeRows } from './route_rows';

export type { RouteRow };

function buildRouteTable(): ReadonlyMap<string, RouteRow> {
  const table = new Map<string, RouteRow>();
  for (const [name, row] of routeRows()) {
    if (table.has(name)) throw new Error(`route "${name}" is registered twice`);
    table.set(name, row);
  }
  return table;
}

/** Route names as the host sends them: exact, case-sensitive. Each row loads its screen on demand. */
export const ROUTE_TABLE: ReadonlyMap<string, RouteRow> = buildRouteTable();

export const INITIAL_ROUTE: RouteName = 'WLSilentRoute';

/** The first page: the host's route name, or the initial route when it names none or "/". */
export function initialRouteName(hostRouteName: string | null): string {
  return hostRouteName === null || hostRouteName === '/' ? INITIAL_ROUTE : hostRouteName;
}

/** The white page for a name the table does not know: no channel, no scaling, no translations. */
export function WhiteFallbackPage() {
  return <div class="wl-white-page" data-testid="unknown-route" />;
}

/** The page for a route name: a wrapper page for a table row, `HomeWidget` for "/", else white. */
export function generateRoute(
  name: string,
  table: ReadonlyMap<string, RouteRow> = ROUTE_TABLE,
): ComponentChild {
  if (name === '/') return <HomeWidget screen={ROUTE_TABLE.get('BLEWifiDetail')!.screen} />;
  const row = table.get(name);
  return row ? <RootPageRoute screen={row.screen} needTrans={row.needTrans} /> : <WhiteFallbackPage />;
}
