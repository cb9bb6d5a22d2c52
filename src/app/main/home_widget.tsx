import { LazyScreen } from '../../common/route/lazy_screen';

const chargerDetail = () =>
  import('../pindle/routes/detail/wireless_charger_detail').then((m) => <m.WirelessChargerDetail />);

/**
 * The page for the route name "/": the charger detail screen, shown without a wrapper page (no
 * scaling set-up, no channel start, no translation fetch).
 */
export function HomeWidget() {
  return <LazyScreen load={chargerDetail} />;
}
