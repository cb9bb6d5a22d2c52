/*
 * Shows a sheet over the host's map with one place's address, COVID-19 figures and safety tiles.
 * On mount the sheet asks the host once for its data; applyReply turns the reply into a new state,
 * and one flag in it, existCovidData, decides both what the card shows and whether the card and
 * tiles react to taps. Taps go out through call, whose promise is handed to the button, while
 * drags on the head go out through send, which nobody waits for. A host error reply to either is
 * swallowed, whereas other failures travel on.
 */
import './place_detail.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { PlatformException } from '../../../../common/model/channel_errors';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import type { HostMap } from '../../../../common/utils/host_value';
import { asMap, readBool, readText } from '../../../../common/utils/readers';
import { BusyButton } from '../../../../common/widget/busy_action';
import { Picture } from '../../../../common/widget/picture';
import { ChannelTools } from '../../../common/channel_tools';
import type { PlaceDetailCalls } from './host_calls';
import { MapButtons, Tile } from './place_parts';
import { designUnits } from './place_units';

const host = contractChannel<PlaceDetailCalls>();

/** The sheet's data as the host last sent it. */
export interface PlaceDetailState {
  /**
   * Spelled exactly like the key in the host's reply, which is looked up by this name.
   */
  formatedAddress: string;
  existCovidData: boolean;
  city: string;
  /**
   * Takes the place of city in the card's title when figures exist.
   */
  mappingName: string;
  lastUpdated: string;
  /**
   * The figures are text and are shown as the host formats them, for example "5 412 903"; nothing
   * here calculates with them.
   */
  confirmed: string;
  death: string;
  mortalityRate: string;
  safetyLevelIndex: number;
  confirmedIncrease: number;
  deathIncrease: number;
}

/**
 * Serves as the first render's state and as the base the reply is read onto. With existCovidData
 * false, the card and tiles stay inert until a reply arrives.
 */
const INITIAL: PlaceDetailState = {
  formatedAddress: '',
  existCovidData: false,
  city: '',
  mappingName: '',
  lastUpdated: '',
  confirmed: '',
  death: '',
  mortalityRate: '',
  safetyLevelIndex: -1,
  confirmedIncrease: 0,
  deathIncrease: 0,
};

/**
 * The position is the level: 2 gives "c", while -1, the initial index, finds nothing and falls
 * back to the "init" picture.
 */
const LEVELS = ['a', 'b', 'c', 'd', 'e', 'f'];

/** The picture of a safety level 0 to 5; any other value means that no level is known. */
export const safetyLevelImage = (index: number): string =>
  `assets/images/place_safety_level_${LEVELS[index] ?? 'init'}.png`;

/** Today's local date as yyyy-mm-dd. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses local getters because toISOString would give the UTC date, which can be a day off near
  // midnight. Months count from 0, so 7 March 2024 has month 2 and becomes "2024-03-07".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The sheet after the host's reply, read in order; a missing or mistyped key stops the reading
 * (it throws) and the sheet keeps what it shows.
 */
export function applyReply(state: PlaceDetailState, reply: HostMap): PlaceDetailState {
  // Works on a copy, so a read that throws halfway leaves the caller's state, here the shared
  // INITIAL, unchanged.
  const next = { ...state };
  next.formatedAddress = readText(reply, 'formatedAddress');
  next.existCovidData = readBool(reply, 'existCovidData');
  next.city = readText(reply, 'city');
  // The figure keys are required only when the host says there are figures; a reply with just an
  // address, false and a city is complete.
  if (next.existCovidData) {
    next.mappingName = readText(reply, 'mappingName');
    next.lastUpdated = readText(reply, 'lastUpdated');
    next.death = readText(reply, 'death');
    next.confirmed = readText(reply, 'confirmed');
    next.mortalityRate = readText(reply, 'mortalityRate');
  } else {
    next.lastUpdated = today();
  }
  return next;
}

/** A call whose host error reply counts as an answer; completes when the host has answered. */
const call = (method: keyof PlaceDetailCalls['toHost'], argument: number | null = null) =>
  host.invokeNativeMethod(method, argument).catch((failure) => {
    // After a swallowed host error the promise resolves to undefined, so callers can only learn
    // that the call is over, not whether it succeeded.
    if (!(failure instanceof PlatformException)) throw failure;
  });
/** The same, sent without waiting; any failure but a host error reply is printed. */
const send = (method: keyof PlaceDetailCalls['toHost'], argument: number | null = null) =>
  unawaited(call(method, argument));

/** The place detail sheet over the host's map: address, COVID-19 figures and the safety tiles. */
export function PlaceDetail() {
  const [state, setState] = useState(INITIAL);

  useEffect(() => {
    // An empty object serves as the identity of this mount: the same reference must go to
    // removeObserve in the cleanup.
    const observe = {};
    let shown = true;
    ChannelTools.addObserve(observe);
    unawaited(
      host
        .invokeNativeMethod('getAddressAndCovidData')
        .catch((failure) => {
          // An error reply becomes an empty map, on which applyReply throws at its first key, so
          // the sheet stays at INITIAL.
          if (failure instanceof PlatformException) return {};
          throw failure;
        })
        .then((reply) => {
          const next = applyReply(INITIAL, asMap(reply, ' (getAddressAndCovidData)'));
          // The reply may arrive after the sheet has been unmounted; the cleanup clears the flag
          // and the late result is dropped.
          if (shown) setState(next);
        }),
    );
    return () => {
      shown = false;
      ChannelTools.removeObserve(observe);
    };
  }, []);

  const active = state.existCovidData;
  // The check sits in the handler itself: without figures a tap returns undefined and no host call
  // is made. The map buttons in the head are not wrapped in it and work either way.
  const whenActive = (action: () => Promise<unknown>) => () => (active ? action() : undefined);
  const noData = tr('pd-NoCovidData');

  return (
    <div class="wl-place-detail" style={designUnits()}>
      <div class="wl-place-detail__sheet">
        <Head address={state.formatedAddress} />
        <BusyButton
          class="wl-place-detail__covid"
          aria-disabled={!active}
          data-testid="covid-card"
          onTap={whenActive(() => call('showCovidDataOnMap'))}
        >
          <span class="wl-place-detail__covid-title">
            <span class="wl-place-detail__covid-name">{`${tr('pd-CovidPrefix')}${active ? state.mappingName : state.city}`}</span>
            <Picture src="assets/images/icon_arrow_right.png" width={8} height={16} />
          </span>
          <span class="wl-place-detail__updated">{`${tr('pd-by')} ${state.lastUpdated}`}</span>
          <span class="wl-place-detail__figures">
            <Figure
              label={tr('pd-ConfirmedCases')}
              tone="red"
              value={active ? state.confirmed : noData}
              increase={state.confirmedIncrease}
            />
            <Figure
              label={tr('pd-Deaths')}
              value={active ? state.death : noData}
              increase={state.deathIncrease}
            />
            <Figure
              label={tr('pd-MortalityRate')}
              tone="green"
              value={active ? state.mortalityRate : noData}
            />
          </span>
        </BusyButton>
        <h2 class="wl-place-detail__title">{tr('pd-SecurityInfo')}</h2>
        <div class="wl-place-detail__tiles" data-active={active}>
          <Tile
            image="assets/images/icon_emergency_phone.png"
            label={tr('pd-EmergencyPhoneNumbers')}
            onTap={whenActive(() =>
              Promise.all([
                call('showSecurityInfo'),
                RouteManager.instance.pushNamedRoute('EmergencyNumber', { transition: 'fade' }),
              ]),
            )}
          />
          <span class="wl-place-detail__rule" />
          <Tile
            image={safetyLevelImage(state.safetyLevelIndex)}
            label={tr('pd-Security')}
            onTap={whenActive(() => call('showSafetyData'))}
          />
          <span class="wl-place-detail__rule" />
          <Tile
            image="assets/images/icon_major_crime.png"
            width={37}
            label={tr('pd-MajorCrime')}
            onTap={whenActive(() => call('showNearShootingData'))}
          />
        </div>
      </div>
    </div>
  );
}

/** The drag area: vertical drags resize the sheet through the host. */
function Head({ address }: { address: string }) {
  // The finger of the drag on the head, and whether it has moved (a tap is no drag).
  const drag = useRef<{ pointer: number; moved: boolean } | null>(null);
  const end = (event: PointerEvent) => {
    // Covers other fingers and the case of no drag at all, where the optional chain yields
    // undefined and matches no pointer id.
    if (drag.current?.pointer !== event.pointerId) return;
    const { moved } = drag.current;
    // Cleared before sending, so a further up or cancel event of the same finger cannot report the
    // end twice.
    drag.current = null;
    if (moved) send('dragBottomDialogEnd');
  };
  return (
    <div
      class="wl-place-detail__head"
      data-testid="sheet-head"
      onPointerDown={(event) => {
        // A press on one of the map buttons inside the head must stay a tap; capturing it would
        // redirect its later events to the head.
        if ((event.target as HTMLElement).closest('button')) return;
        // Capture keeps the moves coming when the finger leaves the head. The optional call allows
        // for environments without this method.
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
        drag.current = { pointer: event.pointerId, moved: false };
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is down; these have no recorded drag and stop
        // here.
        if (drag.current?.pointer !== event.pointerId) return;
        drag.current.moved = true;
        send('updateBottomDialogSize', event.clientY);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div class="wl-place-detail__address-row">
        <Picture src="assets/images/icon_place_address.png" width={10} height={13} />
        <span class="wl-place-detail__address" data-testid="place-address">
          {address}
        </span>
        <span class="wl-place-detail__space" />
        <MapButtons
          onDirection={() => call('showDirections')}
          onPosition={() => call('zoomCurLocationAndObject')}
        />
      </div>
    </div>
  );
}

/**
 * Shows one labelled value of the card. The increase is left out only when undefined, as for the
 * mortality rate; 0 still shows as "+0". Without a tone, the label keeps its base class alone.
 */
function Figure({
  label,
  value,
  increase,
  tone,
}: {
  label: string;
  value: string;
  increase?: number;
  tone?: 'red' | 'green';
}) {
  return (
    <span class="wl-place-detail__figure">
      <span class={`wl-place-detail__figure-label${tone ? ` wl-place-detail__figure-label--${tone}` : ''}`}>
        {label}
      </span>
      <span class="wl-place-detail__figure-value">
        {value}
        {increase !== undefined && <span class="wl-place-detail__increase">{`+${increase}`}</span>}
      </span>
    </span>
  );
}
