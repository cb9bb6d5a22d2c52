import { LazyScreen } from '../../common/route/lazy_screen';
import { routeStyle } from '../../common/route/route_styles';

/** The charger detail, with the rules of "BLEWifiDetail", the route that shows the same screen. */
const chargerDetail = () =>
  Promise.all([import('../pindle/routes/detail/wireless_charger_detail'), routeStyle('BLEWifiDetail')]).then(
    ([m]) => <m.WirelessChargerDetail />,
  );

/**
 * The page for the route name "/": the charger detail screen, shown without a wrapper page (no
 * scaling set-up, no channel start, no translation fetch).
 */
export function HomeWidget() {
  return <LazyScreen load={chargerDetail} />;
}
