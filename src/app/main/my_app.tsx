import { useLayoutEffect } from 'preact/hooks';
import { PageNavigator } from '../../common/route/page_navigator';
import type { PageStack } from '../../common/route/page_stack';
import { RouteManager } from '../../common/route/route_manager';
import { ToastHost } from '../../common/widget/toast';
import { setStatusBarTextColor } from '../common/status_bar';
import { generateRoute, ROUTE_TABLE, type RouteRow } from './route_table';

interface Props {
  routeName: string;
  table?: ReadonlyMap<string, RouteRow>;
  onReady?(stack: PageStack): void;
}

/** The application root: status bar, route manager, the page stack from the first route name. */
export function MyApp({ routeName, table = ROUTE_TABLE, onReady }: Props) {
  // Before the first paint, as a native app sets its bar before showing a page.
  useLayoutEffect(setStatusBarTextColor, []);
  // Screens push other screens by route name through the same table.
  useLayoutEffect(() => {
    RouteManager.instance.screens = table;
  }, [table]);
  return (
    <div class="wl-app">
      <PageNavigator
        initial={generateRoute(routeName, table)}
        observer={RouteManager._routeObserver}
        onReady={onReady}
      />
      <ToastHost />
    </div>
  );
}
