import type { ComponentChild } from 'preact';
import { RootPageRoute, type ScreenLoader } from '../../common/route/root_page_route';
import { HomeWidget } from './home_widget';

export interface RouteRow {
  /** Loads the screen's code and builds it with its arguments. */
  screen: ScreenLoader;
  needTrans: boolean;
}

/** Route names as the host sends them: exact, case-sensitive. Each row loads its screen on demand. */
export const ROUTE_TABLE: ReadonlyMap<string, RouteRow> = new Map<string, RouteRow>([
  [
    'WLSilentRoute',
    {
      screen: () => import('../wren/routes/silent/wl_silent_route').then((m) => <m.WLSilentRoute />),
      needTrans: true,
    },
  ],
  [
    'WLSeperationAlertRoute',
    {
      screen: () =>
        import('../wren/routes/alerts/wl_seperation_alert_route').then((m) => <m.WLSeperationAlertRoute />),
      needTrans: true,
    },
  ],
  [
    'WLObjectDetailContentRoute',
    {
      screen: () =>
        import('../wren/routes/object_detail/wl_object_detail_content_route').then((m) => (
          <m.WLObjectDetailContentRoute />
        )),
      needTrans: true,
    },
  ],
  [
    'WLObjectDetailBottomRoute',
    {
      screen: () =>
        import('../wren/routes/object_detail/wl_object_detail_bottom_route').then((m) => (
          <m.WLObjectDetailBottomRoute />
        )),
      needTrans: true,
    },
  ],
]);

export const INITIAL_ROUTE = 'WLSilentRoute';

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
  if (name === '/') return <HomeWidget />;
  const row = table.get(name);
  return row ? <RootPageRoute screen={row.screen} needTrans={row.needTrans} /> : <WhiteFallbackPage />;
}
