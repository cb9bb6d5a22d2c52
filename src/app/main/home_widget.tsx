import type { ScreenLoader } from '../../common/route/family_manifest';
import { LazyScreen } from '../../common/route/lazy_screen';

/**
 * The page for the route name "/": the charger detail, loaded with the loader of "BLEWifiDetail"
 * (the route that shows the same screen: its code and its rules), shown without a wrapper page
 * (no scaling set-up, no channel start, no translation fetch).
 */
export function HomeWidget({ screen }: { screen: ScreenLoader }) {
  return <LazyScreen load={screen} />;
}
