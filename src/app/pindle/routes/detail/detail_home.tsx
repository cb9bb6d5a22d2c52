import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { asBool, asText } from '../../../../common/utils/readers';
import { h, w } from '../../../../common/utils/screen_util';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { Picture } from '../../../../common/widget/picture';
import type { DetailCalls } from './host_calls';

const host = contractChannel<DetailCalls>();

/** How often the home panel asks for the charger's Wi-Fi and charging state. */
export const POLL_MS = 300;

export async function isWifiConnected(): Promise<boolean> {
  // A failed call rejects instead of giving false, so the caller keeps the last known state and
  // does not show the charger as off Wi-Fi.
  return asBool(await host.invokeNativeMethod('isWifiConnected'), ' (isWifiConnected)');
}

export async function getChargeState(): Promise<boolean> {
  return asBool(await host.invokeNativeMethod('getChargeState'), ' (getChargeState)');
}

export async function getMacAddress(): Promise<string> {
  return asText(await host.invokeNativeMethod('getMacAddress'), ' (getMacAddress)');
}

/**
 * Both values of one tick travel together, so the cards never mix a new value with one whose
 * request failed.
 */
interface ChargerState {
  wifi: boolean;
  charging: boolean;
}

/**
 * The home tab: the Wi-Fi card and the charger card, which follow the charger by asking the host
 * every 300 ms while the panel is shown. A tick does not wait for the one before; each applies
 * when both its replies are in, and only a changed value rebuilds the panel.
 */
export function DetailHome({ isConnected }: { isConnected: boolean }) {
  const [state, setState] = useState<ChargerState>({ wifi: false, charging: false });
  const current = useRef(state);
  const live = useRef(true);
  const apply = (next: ChargerState) => {
    if (!live.current || (next.wifi === current.current.wifi && next.charging === current.current.charging))
      return;
    current.current = next;
    setState(next);
  };

  useEffect(() => {
    live.current = true;
    const timer = setInterval(() => {
      unawaited(
        Promise.all([getChargeState(), isWifiConnected()]).then(([charging, wifi]) =>
          apply({ wifi, charging }),
        ),
      );
    }, POLL_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, []);

  const editWifi = () =>
    RouteManager.instance
      // The Wi-Fi set-up in edit mode.
      .pushNamedRoute('WLEditTrack', { transition: 'slide' }, { configType: 'Edit' })
      .then(isWifiConnected)
      .then((wifi) => apply({ ...current.current, wifi }));

  const { wifi, charging } = state;
  const height = h(!isConnected || (wifi && charging) ? 220 : 246);
  const chargerPicture = !wifi ? 'nocharger' : charging ? 'chargering' : 'lightcharg';
  return (
    <div class="pd-home">
      <div class="pd-home__cards">
        <Card height={height} testId="wifi-card">
          <Picture src={`assets/images/${wifi ? 'wifiblue' : 'wifiline'}.png`} width={w(78)} height={w(78)} />
          <h2 class="pd-home__name">Wi-Fi</h2>
          {isConnected && (
            <>
              <Pill on={wifi} text={tr(wifi ? 'Online' : 'Offline')} colors={WIFI_PILL} />
              {!wifi && <Tip text={tr('WifiConnectTip')} />}
              <QuarterCircle onTap={editWifi} />
            </>
          )}
        </Card>
        <Card height={height} testId="charger-card">
          <Picture src={`assets/images/${chargerPicture}.png`} width={w(78)} height={w(78)} />
          <h2 class="pd-home__name">{tr('WirelessCharger')}</h2>
          {isConnected && (
            <>
              <Pill on={charging} text={tr(charging ? 'Charging' : 'NotCharging')} colors={CHARGE_PILL} />
              {!charging && <Tip text={tr('ChargingTip')} />}
            </>
          )}
        </Card>
      </div>
      <p class="pd-home__finder">
        {tr('FinderButtonAssignment')}
        <Picture src="assets/images/wen.png" width={w(14)} height={w(14)} />
      </p>
    </div>
  );
}

/** Pill colours: [text, background] when on, then when off. */
const WIFI_PILL = ['#409BEF', '#F5FAFF', '#ED8B31', '#FFF7F0'] as const;
const CHARGE_PILL = ['#53E08E', '#F2FFF8', '#999999', '#F5F5F5'] as const;

function Card({ height, testId, children }: { height: number; testId: string; children: ComponentChildren }) {
  return (
    <section class="pd-home__card" data-testid={testId} style={{ height: `${height}px` }}>
      {children}
    </section>
  );
}

function Pill({ on, text, colors }: { on: boolean; text: string; colors: readonly string[] }) {
  return (
    <span class="pd-home__pill" style={{ color: colors[on ? 0 : 2], background: colors[on ? 1 : 3] }}>
      {text}
    </span>
  );
}

function Tip({ text }: { text: string }) {
  return <span class="pd-home__tip">{text}</span>;
}

/**
 * The edit corner: the quarter of a light grey disc, 90 design units across, whose centre lies on
 * the card's top-right corner, its inner corner rounded; the pencil in it opens the Wi-Fi change
 * screen.
 */
export function QuarterCircle({ onTap }: { onTap: BusyAction }) {
  return (
    <BusyButton class="pd-home__corner" aria-label={tr('EditWifi')} onTap={onTap}>
      <Picture src="assets/images/edit.png" width={w(16)} height={w(16)} />
    </BusyButton>
  );
}
