import './object_detail.css';
import { useEffect, useId, useLayoutEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../../../common/model/module_texts';
import { tr } from '../../../../../../common/model/translation_manager';
import { RouteManager } from '../../../../../../common/route/route_manager';
import type { RouteName } from '../../../../../../common/route/route_names';
import { unawaited } from '../../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { asInt, asList, asText } from '../../../../../../common/utils/readers';
import { h } from '../../../../../../common/utils/screen_util';
import { BusyButton } from '../../../../../../common/widget/busy_action';
import { defineScreen } from '../../../../../../common/widget/common_widget';
import { HostText } from '../../../../../../common/widget/host_text';
import { Picture } from '../../../../../../common/widget/picture';
import { StateNote } from '../../../../../../common/widget/state_note';
import { BottomSheet } from '../bottom_sheet';
import type { DeviceInfoModel } from './model/device_info_model';
import type { DeviceDetailKey } from './translation_keys';
import { ObjectDetailViewModel } from './view_model/object_detail_view_model';

type SignalStep = 100 | 75 | 50 | 25 | 0;
/**
 * Has no 0, unlike the signal: the lowest battery picture is that for 25, which an empty battery
 * shows too.
 */
type BatteryStep = 100 | 75 | 50 | 25;

/** The signal picture's step: exact levels only, anything else shows as no signal. */
function signalStep(level: number): SignalStep {
  // The comparisons narrow `level` to the literal types, so no cast is needed. Nothing is rounded:
  // 60 gives 0, not 50 or 75.
  return level === 100 || level === 75 || level === 50 || level === 25 ? level : 0;
}

/** The battery picture's step; a negative level (unknown) shows as full. */
function batteryStep(level: number): BatteryStep {
  // Tested from the top down, so each line may rely on the ones before it: 69 fails the first and
  // gives 75, 59 gives 50, 49 gives 25.
  if (level >= 70) return 100;
  if (level >= 60) return 75;
  if (level >= 50) return 50;
  if (level >= 0) return 25;
  return 100;
}

/**
 * A level of 75 gives "assets/images/ble_rssi_75.png", 60 gives "assets/images/ble_rssi_0.png".
 */
export const _getImagePathByRssi = (level: number) => `assets/images/ble_rssi_${signalStep(level)}.png`;
/**
 * A level of 64 gives "assets/images/battery_75.png".
 */
export const _getImagePathByBatteryLevel = (level: number) =>
  `assets/images/battery_${batteryStep(level)}.png`;

/** What the main button does when tapped. */
export type MainAction = 'ring' | 'markAsLost' | null;

/**
 * Plain data, so that the choice can be made without drawing; `MainButton` adds the "#" to the
 * colours and translates the label.
 */
export interface MainButtonLook {
  /**
   * A translation key, not the text itself.
   */
  label: DeviceDetailKey;
  /** Hexadecimal RGB. */
  background: string;
  foreground: string;
  /**
   * With null the button is marked as disabled and a tap sends nothing.
   */
  action: MainAction;
}

/** The main button by the device's state, first match wins. */
export function mainButtonLook(info: DeviceInfoModel): MainButtonLook {
  // The exact opposite of the `rssiValue < 1` checks in the view. If this limit moves, those must
  // move with it, or the button and the lines above it will disagree.
  const inReach = info.rssiValue >= 1;
  // The signal goes before the status code: level 50 with code 1 rings. The code counts only out
  // of reach, where 1 alone allows an action.
  const action: MainAction = inReach ? 'ring' : info.disconnectedStatusCode === 1 ? 'markAsLost' : null;
  // Ringing decides label and background only; colour and action still follow reach and code.
  // Signal 0 with code 0 gives "odi-Done" in 666666 on 6FB425, with no action.
  if (info.isRinging) {
    const foreground = inReach ? 'FFFFFF' : info.disconnectedStatusCode === 1 ? 'FF7070' : '666666';
    return { label: 'odi-Done', background: '6FB425', foreground, action };
  }
  if (inReach) return { label: 'odi-Ring', background: '009DF7', foreground: 'FFFFFF', action };
  if (info.disconnectedStatusCode === 1)
    return { label: 'odi-MarkAsLost', background: 'FFF0F0', foreground: 'FF7070', action };
  if (info.disconnectedStatusCode === 0)
    return { label: 'odi-Lost', background: 'CCCCCC', foreground: '666666', action };
  // Reached by codes other than 0 and 1, such as 2; `action` is null here, as it is for code 0.
  return { label: 'odi-ConnDisconnected', background: 'CCCCCC', foreground: '666666', action };
}

/** The panel the host shows over its map for one device, opened as "ObjectDetail". */
export const ObjectDetail = defineScreen({
  viewModel: () => createViewModel(ObjectDetailViewModel),
  view: DevicePanel,
});

function DevicePanel({ viewModel }: { viewModel: ObjectDetailViewModel }) {
  // The panel's start goes out before that of `DeviceInfo`, which runs as a later effect. The
  // cleanup is registered at once, so that a sheet replacing the panel right after it was shown
  // still takes its view model off the channel.
  useLayoutEffect(() => {
    unawaited(viewModel.start());
    // Takes the view model off the channel, so that host calls no longer reach a panel that has
    // gone.
    return () => viewModel.detach();
  }, [viewModel]);
  return (
    <BottomSheet size="content" class="wl-device-panel" testId="device-panel">
      <DeviceInfo />
      <hr class="wl-device-panel__line" />
      <ActionRow viewModel={viewModel} />
    </BottomSheet>
  );
}

/**
 * Shown as it stands, without `tr`; it is both the start value and the result of an empty time and
 * place list.
 */
const UNKNOWN = 'Unknown';

/** Where the device's photo, place and time stand; the view keeps them itself. */
interface InfoState {
  /**
   * Null or an empty text means no photo header, and with it no signal, battery, warning or
   * ringing picture.
   */
  objectImagePath: string | null;
  /**
   * Visible only out of reach; in reach the line says "odi-NearBy" and this value waits unseen.
   */
  recentPlace: string;
  recentTime: string;
}

/**
 * The four start replies, applied in order to the view's values and the view model: a bad value
 * stops there (it throws) and leaves it and the later ones as they were.
 */
function applyDeviceStart(viewModel: ObjectDetailViewModel, replies: HostValue[], state: InfoState): void {
  const [path, rssi, battery, seen] = replies;
  state.objectImagePath = path == null ? null : asText(path, ' (getObjectImagePath)');
  viewModel.setRssiValue(asInt(rssi, ' (getRssiValue)'));
  viewModel.setBatteryLevel(asInt(battery, ' (getBatteryLevel)'));
  const list = seen == null ? [] : asList(seen, ' (getRecentTimeAndPlace)');
  if (list.length === 0) {
    state.recentTime = UNKNOWN;
    state.recentPlace = UNKNOWN;
    return;
  }
  state.recentTime = asText(list[0], ' (getRecentTimeAndPlace time)');
  // With the time alone the place stays as it is.
  if (list.length > 1) state.recentPlace = asText(list[1], ' (getRecentTimeAndPlace place)');
}

/** The upper part of the panel: photo header, place and time, map buttons and the main button. */
function DeviceInfo() {
  const viewModel = ObjectDetail.useViewModel();
  const info = viewModel.deviceInfo;
  const [state] = useState<InfoState>(() => ({
    objectImagePath: null,
    recentPlace: UNKNOWN,
    recentTime: UNKNOWN,
  }));
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);

  useEffect(() => {
    unawaited(
      Promise.all([
        viewModel.getObjectImagePath(),
        viewModel.getRssiValue(),
        viewModel.getBatteryLevel(),
        viewModel.getRecentTimeAndPlace(),
      ]).then((replies) => {
        try {
          applyDeviceStart(viewModel, replies, state);
        } finally {
          // What was applied before a bad value shows.
          rebuild();
        }
      }),
    );
  }, [viewModel]);

  // Every rebuild looks whether the host asked for a new photo.
  useEffect(() => {
    if (!info.needRefreshObjectImage) return;
    info.needRefreshObjectImage = false;
    unawaited(
      viewModel.getObjectImagePath().then((reply) => {
        state.objectImagePath = reply === null ? null : asText(reply, ' (getObjectImagePath)');
        rebuild();
      }),
    );
  });

  const outOfReach = info.rssiValue < 1;
  return (
    <div class="wl-device-info">
      {state.objectImagePath !== null && state.objectImagePath !== '' && (
        <PhotoHeader path={state.objectImagePath} info={info} />
      )}
      <div class="wl-device-info__where">
        <div class="wl-device-info__lines">
          <div class="wl-device-info__line">
            <Picture src="assets/images/icon_location.png" />
            <span class="wl-device-info__text" data-testid="place">
              {outOfReach ? <HostText line text={state.recentPlace} /> : tr('odi-NearBy')}
            </span>
          </div>
          {outOfReach && (
            <div class="wl-device-info__line">
              <Picture src="assets/images/icon_time.png" />
              <span class="wl-device-info__text" data-testid="time">
                <HostText line text={state.recentTime} />
              </span>
            </div>
          )}
        </div>
        {outOfReach && <MapButtons viewModel={viewModel} />}
      </div>
      <MainButton viewModel={viewModel} />
    </div>
  );
}

function PhotoHeader({ path, info }: { path: string; info: DeviceInfoModel }) {
  const signal = signalStep(info.rssiValue);
  return (
    <div class="wl-device-photo" data-testid="photo-header">
      <Picture src={path} fit="cover" class="wl-device-photo__picture" />
      <div class="wl-device-photo__veil" />
      <div class="wl-device-photo__top">
        <Picture
          src={_getImagePathByRssi(info.rssiValue)}
          alt={moduleText(`signal_${signal}`)}
          height={signal === 0 ? h(19) : undefined}
        />
        <Picture
          src={_getImagePathByBatteryLevel(info.batteryLevel)}
          alt={moduleText(`battery_${batteryStep(info.batteryLevel)}`)}
        />
        <span class="wl-device-photo__battery" data-testid="battery-text">
          {/* A level below 0 is unknown: no number, as the object detail content shows it. */}
          {info.batteryLevel < 0 ? '' : `${info.batteryLevel}%`}
        </span>
      </div>
      {(info.rssiValue < 1 || info.isRinging) && (
        <div class="wl-device-photo__centre">
          {info.rssiValue < 1 && (
            <div class="wl-device-photo__warn" data-testid="disconnected">
              <Picture src="assets/images/icon_warn.png" />
              <span>{tr('odi-Disconnected')}</span>
            </div>
          )}
          {info.isRinging && <Picture src="assets/images/icon_alert.gif" class="wl-device-photo__alert" />}
        </div>
      )}
    </div>
  );
}

/** Position and directions: only the pictures are buttons, named by the captions under them. */
function MapButtons({ viewModel }: { viewModel: ObjectDetailViewModel }) {
  const buttons = [
    {
      label: tr('odi-Position'),
      icon: 'assets/images/icon_scale.png',
      tap: () => viewModel.zoomCurLocationAndObject(),
    },
    {
      label: tr('odi-Direction'),
      icon: 'assets/images/icon_navigation.png',
      tap: () => viewModel.showDirections(),
    },
  ];
  return (
    <div class="wl-device-info__map">
      {buttons.map((button) => (
        <div class="wl-device-info__map-item" key={button.icon}>
          <BusyButton class="wl-device-plain" aria-label={button.label} onTap={button.tap}>
            <Picture src={button.icon} />
          </BusyButton>
          <span class="wl-fit-line" aria-hidden="true">
            {button.label}
          </span>
        </div>
      ))}
    </div>
  );
}

function MainButton({ viewModel }: { viewModel: ObjectDetailViewModel }) {
  const look = mainButtonLook(viewModel.deviceInfo);
  const onTap = () => {
    // Decided at the tap, from the state of that moment.
    const { action } = mainButtonLook(viewModel.deviceInfo);
    if (action === 'ring') return viewModel.ringOrStopRingTag();
    if (action === 'markAsLost') return viewModel.markAsLost();
  };
  return (
    <BusyButton
      class="wl-device-main"
      data-testid="main-button"
      aria-disabled={look.action === null ? 'true' : undefined}
      style={{ background: `#${look.background}`, color: `#${look.foreground}` }}
      onTap={onTap}
    >
      {tr(look.label)}
    </BusyButton>
  );
}

/**
 * Puts a sheet in the panel's place on the page stack (the panel's view model leaves the channel)
 * and tells the host; completes once both are done, which keeps the tapped control busy meanwhile.
 */
function openSheet(route: RouteName, tell: () => Promise<unknown>): Promise<unknown> {
  return Promise.all([
    RouteManager.instance.pushReplacementNamedRoute(route, { transition: 'fade' }),
    tell(),
  ]);
}

/** History, share, settings, safety and alerts. */
function ActionRow({ viewModel }: { viewModel: ObjectDetailViewModel }) {
  const items = [
    {
      label: tr('DeviceLocationRoad'),
      icon: 'assets/images/icon_trajectory.png',
      tap: () => viewModel.showHistoryLocation(),
    },
    {
      label: tr('Share'),
      icon: 'assets/images/icon_share.png',
      tap: () => openSheet('ShareDevice', () => viewModel.showShareDevice()),
    },
    {
      label: tr('Settings'),
      icon: 'assets/images/icon_setting.png',
      tap: () => openSheet('DeviceSetting', () => viewModel.showDeviceSetting()),
    },
  ];
  return (
    <div class="wl-device-actions">
      {items.map((item) => (
        <BusyButton class="wl-device-plain wl-device-actions__item" key={item.icon} onTap={item.tap}>
          <Picture src={item.icon} />
          <span class="wl-device-actions__caption">{item.label}</span>
        </BusyButton>
      ))}
      <BusyButton class="wl-device-pill wl-device-pill--safety" onTap={() => viewModel.showSaftyData()}>
        <Picture src="assets/images/icon_safety.png" />
        <span class="wl-device-pill__text">{tr('SecurityInfo')}</span>
      </BusyButton>
      <AlertsPill viewModel={viewModel} />
    </div>
  );
}

function AlertsPill({ viewModel }: { viewModel: ObjectDetailViewModel }) {
  const muted = ObjectDetail.useViewModel().autoQuiet;
  const note = useId();
  return (
    <BusyButton
      class="wl-device-pill wl-device-pill--alerts"
      aria-describedby={muted ? note : undefined}
      onTap={() => openSheet('SeprationAlertSetting', () => viewModel.showSeparationAlertSetting())}
    >
      <Picture src="assets/images/icon_far_alert.png" />
      <span class="wl-device-pill__text">{tr('Alerts')}</span>
      {muted && (
        <>
          <Picture src="assets/images/icon_muted_chinese.png" class="wl-device-pill__badge" />
          <StateNote id={note} text={tr('Muted')} />
        </>
      )}
    </BusyButton>
  );
}
