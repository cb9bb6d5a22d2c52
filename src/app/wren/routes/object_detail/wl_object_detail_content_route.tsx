/*
 * Draws the upper part of an object's detail page from one view model: cover with signal and
 * battery pictures, place row, ring button and a list of further actions. The cover, place row and
 * ring button each fetch the view model through the route's hook, while the action list gets it as
 * a prop. Status 0 is treated as connected throughout; other values bring up the lost panel and
 * the last place and time. Taps go back to the view model, and the ten-second ring timeout is kept
 * here in the component.
 */
import { Fragment } from 'preact';
import { useRef } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import type { ModuleCallName } from '../../../../common/contract/host_call_contract';
import { PICTURE_PATH } from '../../../../common/contract/picture_forms';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { debugPrint, unawaited } from '../../../../common/utils/debug_console';
import { png } from '../../../../common/utils/extension';
import { sp, w } from '../../../../common/utils/screen_util';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { ObjectCover } from '../../../common/object_cover';
import type { ObjectDetailContentCalls } from './host_calls';
import type { ObjectDetailKey } from './translation_keys';
import { WLObjectDetailContentViewModel } from './view_model/wl_object_detail_content_view_model';
import './wl_object_detail_content_route.css';

/**
 * Milliseconds from a tap that starts ringing until the ring flag is switched off, unless another
 * tap clears the timer first.
 */
const RING_TIMEOUT_MS = 10_000;

/**
 * Each step ends up in a picture's file name and in a "battery_" text key, so a new step needs
 * both. There is no 0 here, unlike the signal steps.
 */
type BatteryStep = 100 | 75 | 50 | 25;
type SignalStep = 100 | 75 | 50 | 25 | 0;

/** The step of the battery picture for a level in percent; -1 (unknown) shows as low. */
function batteryStep(level: number): BatteryStep {
  // The tests run from the top and the bounds are not evenly spaced: 70 gives 100, 65 gives 75, 55
  // and 50 give 50, and 49 gives 25.
  if (level > 69) return 100;
  if (level > 59) return 75;
  if (level < 50) return 25;
  return 50;
}

/** The step of the signal picture for a signal loss (the RSSI without its sign). */
function signalStep(rssi: number): SignalStep {
  // Expects the loss as a positive number; a raw negative RSSI would pass this first test and show
  // full signal. Upper bounds are inclusive: 60 gives 100, 61 gives 75, 90 gives 50.
  if (rssi <= 60) return 100;
  if (rssi <= 80) return 75;
  if (rssi <= 90) return 50;
  // Has to come before the final return, which then covers only losses above 90 up to 99: 95 gives
  // 25, 100 gives 0.
  if (rssi > 99) return 0;
  return 25;
}

/**
 * Shares its step function with the alt text in the cover, so picture and description cannot
 * disagree.
 */
export const getImagePathByBatteryLevel = (level: number) =>
  `assets/images/battery_${batteryStep(level)}.png`;
export const getImagePathByRssi = (rssi: number) => `assets/images/ble_rssi_${signalStep(rssi)}.png`;

/**
 * `text` is a translation key, not the finished label; the ring button translates it on each
 * render.
 */
interface RingLook {
  text: ObjectDetailKey;
  background: string;
  foreground: string;
}

/** The ring button by connection state; any state but 0 and 1 looks like 2 (nothing to do). */
function ringLook(status: number, isRing: boolean): RingLook {
  const look: RingLook =
    status === 0
      ? { text: isRing ? 'odi-Done' : 'odi-Ring', background: '#009DF7', foreground: '#FFFFFF' }
      : status === 1
        ? { text: 'odi-ConnDisconnected', background: '#FFF0F0', foreground: '#FF7070' }
        : { text: 'odi-ConnDisconnected', background: '#CCCCCC', foreground: '#666666' };
  // Ringing overrides only the background, and does so in any connection state; label and text
  // colour stay as the status chose them. With status 0 that gives "odi-Done" in white on the
  // translucent green.
  return isRing ? { ...look, background: 'rgba(111, 180, 37, 0.8)' } : look;
}

/** The upper part of an object's detail page, opened by the host as "WLObjectDetailContentRoute". */
export const WLObjectDetailContentRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectDetailContentViewModel),
  // The request is started without being awaited, so the open hook returns before the object's
  // data has arrived.
  onOpen: (viewModel) => unawaited(viewModel.getObjectInfo()),
  view: ObjectDetailContent,
});

function ObjectDetailContent({ viewModel }: { viewModel: WLObjectDetailContentViewModel }) {
  // A ref keeps the timer handle across renders without causing one. Null means no timeout is
  // pending, so whoever clears or fires the timer must also reset it.
  const ringTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onRingTap = () => {
    // Runs before the status is looked at, so an old timeout cannot cut a newer ring short. If
    // ringing starts at 0 s, stops at 4 s and starts again at 6 s, the first timer would otherwise
    // fire at 10 s, four seconds into the second ring.
    if (ringTimer.current !== null) {
      clearTimeout(ringTimer.current);
      ringTimer.current = null;
    }
    // Status and ring flag are read from the view model at tap time, not captured at render. A
    // status other than 0 or 1 matches no case, so the tap sends nothing.
    switch (viewModel.status) {
      case 0:
        if (viewModel.isRing) {
          unawaited(viewModel.stopRing());
        } else {
          unawaited(viewModel.startRing());
          // Left running when the screen goes away: it only touches the view model.
          ringTimer.current = setTimeout(() => {
            ringTimer.current = null;
            // The flag is checked again because it may have been switched off by other means while
            // the timer ran.
            if (viewModel.isRing) viewModel.setIsRing(false);
          }, RING_TIMEOUT_MS);
        }
        viewModel.setIsRing(!viewModel.isRing);
        break;
      case 1:
        // Ringing toggles on every tap; marking as lost runs once until the host has answered.
        return viewModel.markAsLost();
    }
  };

  return (
    <div class="wl-odc">
      <Cover />
      <PlaceRow />
      <RingButton onTap={onRingTap} />
      <div class="wl-odc__ring-gap" />
      <ActionList viewModel={viewModel} />
      <div class="wl-odc__end-gap" />
    </div>
  );
}

/**
 * The centre shows the lost panel for any status but 0; when connected it holds the alert
 * animation during ringing and is otherwise empty. A battery level of -1 leaves the percentage
 * blank, though the low battery picture still appears.
 */
function Cover() {
  const vm = WLObjectDetailContentRoute.useViewModel();
  return (
    <div class="wl-odc-cover">
      <ObjectCover imagePath={vm.imagePath} forms={PICTURE_PATH} />
      <div class="wl-odc-cover__veil" />
      <div class="wl-odc-cover__centre">
        {vm.status === 0 ? (
          vm.isRing && <Picture src="assets/images/icon_alert.gif" width={70} height={50} />
        ) : (
          <LostPanel viewModel={vm} />
        )}
      </div>
      <div class="wl-odc-cover__top">
        <Picture
          src={getImagePathByRssi(vm.rssi)}
          alt={moduleText(`signal_${signalStep(vm.rssi)}`)}
          width={20}
          height={30}
        />
        <Picture
          src={getImagePathByBatteryLevel(vm.batteryLevel)}
          alt={moduleText(`battery_${batteryStep(vm.batteryLevel)}`)}
          width={16}
          height={24}
          class="wl-odc-cover__battery-icon"
        />
        {vm.showBatteryNum && (
          <span class="wl-odc-cover__battery" data-testid="battery-text">
            {vm.batteryLevel === -1 ? '' : `${vm.batteryLevel}%`}
          </span>
        )}
        <span class="wl-odc-cover__spacer" />
        <BusyButton
          class="wl-odc-cover__edit"
          aria-label={moduleText('edit')}
          buttonRef={vm.editWidgetKey}
          onTap={() => vm.edit()}
        >
          <Picture src="assets/images/icon_object_edit.png" width={16} height={16} />
        </BusyButton>
      </div>
    </div>
  );
}

/**
 * Rendered by the cover, which passes its own view model down. Icon, title and gap sizes go
 * through the screen scaling helpers, and the call picture depends on whether lost information
 * exists.
 */
function LostPanel({ viewModel: vm }: { viewModel: WLObjectDetailContentViewModel }) {
  const icon = w(30);
  return (
    <div class="wl-odc-lost" data-testid="lost-panel">
      <Picture src="assets/images/ic_lost_warn.png" width={w(37)} height={w(37)} />
      <span class="wl-odc-lost__title" style={{ fontSize: `${sp(16)}px` }}>
        {tr('aci-lost')}
      </span>
      <div class="wl-odc-lost__actions" style={{ gap: `${w(25)}px` }}>
        <BusyButton class="wl-odc-lost__button" aria-label={moduleText('call')} onTap={() => vm.goLostCall()}>
          <Picture
            src={vm.hasLostInfo ? 'assets/images/ic_lost_call_white.png' : 'assets/images/ic_lost_call.png'}
            width={icon}
            height={icon}
          />
        </BusyButton>
        <BusyButton class="wl-odc-lost__button" aria-label={moduleText('help')} onTap={() => vm.goLostHelp()}>
          <Picture src="assets/images/ic_lost_help.png" width={icon} height={icon} />
        </BusyButton>
      </div>
    </div>
  );
}

function PlaceRow() {
  const vm = WLObjectDetailContentRoute.useViewModel();
  // Decides the whole row: when connected, a fixed "nearby" text replaces the place, the time line
  // disappears, and the direction button is disabled with a tap handler that does nothing. The
  // position button works in both cases.
  const connected = vm.status === 0;
  debugPrint(`odi-Position==${tr('odi-Position')}`);
  return (
    <div class="wl-odc-place">
      <div class="wl-odc-place__where">
        <div class="wl-odc-place__line">
          <Picture src="assets/images/icon_location.png" width={16} height={24} />
          {connected ? (
            <span class="wl-odc-place__text wl-odc-place__text--medium">{tr('odi-NearBy')}</span>
          ) : (
            <HostText class="wl-odc-place__text" testId="place" text={vm.place} />
          )}
        </div>
        {!connected && (
          <div class="wl-odc-place__line wl-odc-place__line--time">
            <Picture src="assets/images/icon_time.png" width={16} height={24} />
            <HostText class="wl-odc-place__text" testId="time" text={vm.time} />
          </div>
        )}
      </div>
      <div class="wl-odc-place__controls">
        <BusyButton
          class="wl-odc-place__control"
          disabled={connected}
          onTap={() => (connected ? undefined : vm.direction())}
        >
          <Picture
            src={
              connected ? 'assets/images/icon_navigation_disable.png' : 'assets/images/icon_navigation.png'
            }
            width={35}
            height={40}
          />
          <span>{tr('odi-Direction')}</span>
        </BusyButton>
        <BusyButton class="wl-odc-place__control" onTap={() => vm.position()}>
          <Picture src="assets/images/icon_scale.png" width={35} height={40} />
          <span>{tr('odi-Position')}</span>
        </BusyButton>
      </div>
    </div>
  );
}

/**
 * The tap handler comes from the parent because the timer it manages lives there; this component
 * only works out the look and hands the button's ref to the view model.
 */
function RingButton({ onTap }: { onTap: BusyAction }) {
  const vm = WLObjectDetailContentRoute.useViewModel();
  const look = ringLook(vm.status, vm.isRing);
  return (
    <BusyButton
      class="wl-odc-ring"
      data-testid="ring-button"
      buttonRef={vm.ringWidgetKey}
      style={{ background: look.background, color: look.foreground }}
      onTap={onTap}
    >
      {tr(look.text)}
    </BusyButton>
  );
}

/**
 * `icon` is a bare picture name that `png` completes, and `color` is the row's text colour. Typing
 * `method` by the call contract makes a misspelt host call a compile error.
 */
interface ActionRow {
  label: ObjectDetailKey;
  icon: string;
  color: string;
  method: ModuleCallName<ObjectDetailContentCalls>;
}

/**
 * Array order is display order. A divider precedes every row but the first, so these five rows get
 * four. `method` doubles as the list key and must therefore stay unique.
 */
const ACTION_ROWS: readonly ActionRow[] = [
  { label: 'ShareLocation', icon: 'ic_object_share', color: '#009DF7', method: 'goShareLocation' },
  { label: 'TakeTutorials', icon: 'ic_object_tuto', color: '#009DF7', method: 'goTutorials' },
  { label: 'TakeSelfie', icon: 'icon_takeSelfie', color: '#009DF7', method: 'goTakeSelfie' },
  { label: 'aci-lost-qr', icon: 'icon_qr_find', color: '#009DF7', method: 'goQrfind' },
  { label: 'Delete', icon: 'ic_object_delete', color: '#FF7070', method: 'goDelete' },
];

/** The list of further actions; it reads nothing from the view model, so it never rebuilds on notify. */
function ActionList({ viewModel }: { viewModel: WLObjectDetailContentViewModel }) {
  // A tap forwards the row's method name to the host without an argument, so a new action needs
  // only a table row and its contract entry.
  return (
    <div class="wl-odc-actions">
      {ACTION_ROWS.map((row, index) => (
        <Fragment key={row.method}>
          {index > 0 && <div class="wl-odc-actions__divider wl-odc-actions__divider--inner" />}
          <BusyButton
            class="wl-odc-actions__row"
            style={{ color: row.color, fontSize: `${sp(14)}px` }}
            onTap={() => viewModel.invokeNativeMethod(row.method)}
          >
            <Picture src={png(row.icon)} width={20} height={20} />
            <span>{tr(row.label)}</span>
          </BusyButton>
        </Fragment>
      ))}
    </div>
  );
}
