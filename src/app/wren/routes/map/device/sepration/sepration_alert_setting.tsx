/*
 * Draws the separation-alert bottom sheet and keeps its settings in one mutable object for as long
 * as the sheet is mounted. On mount it registers that object with ChannelTools, asks the host for
 * a settings map, copies the map into the object and forces a rebuild. A tap on a switch or choice
 * changes the object first, sends the new value without waiting, then rebuilds, so the screen
 * never waits for the host there. Leaving auto-quiet works the other way round: the state changes
 * only after the host has answered true.
 */
import './sepration_alert_setting.css';
import { useEffect, useState } from 'preact/hooks';
import { contractChannel } from '../../../../../../common/contract/contract_channel';
import { orOnHostError } from '../../../../../../common/model/host_error_default';
import { tr } from '../../../../../../common/model/translation_manager';
import { unawaited } from '../../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { asBool, asMap, readBool, readInt, readText } from '../../../../../../common/utils/readers';
import { h, w } from '../../../../../../common/utils/screen_util';
import { BusyButton } from '../../../../../../common/widget/busy_action';
import { Divider } from '../../../../../../common/widget/divider';
import { HostText } from '../../../../../../common/widget/host_text';
import { Picture } from '../../../../../../common/widget/picture';
import {
  CardHeader,
  ChoiceGroup,
  ControlLine,
  LinkLine,
  SettingsCard,
} from '../../../../../../common/widget/settings_card';
import { Switch } from '../../../../../../common/widget/switch';
import { ChannelTools } from '../../../../../common/channel_tools';
import { BottomSheet } from '../bottom_sheet';
import { SheetHeader } from '../sheet_header';
import type { SeprationSheetCalls } from './host_calls';

const host = contractChannel<SeprationSheetCalls>();
/**
 * For calls whose answer changes nothing on the sheet: a host error becomes null, and the promise
 * is dropped instead of being returned to the caller.
 */
const ignored = (pending: Promise<HostValue>) => unawaited(orOnHostError(pending, null));

/**
 * A host error gives an empty map, which applySettings rejects at its first key, so the sheet then
 * keeps its starting values.
 */
export const getSepAlertSettings = () => orOnHostError(host.invokeNativeMethod('getSepAlertSettings'), {});
export const setSepAlertStatus = (flag: boolean) =>
  ignored(host.invokeNativeMethod('setSepAlertStatus', flag));
/**
 * The flag runs against the number kept in separationAlertPhoneOnly: true means the phone only
 * (0), false means the phone and the device (1).
 */
export const setSepAlertNotifyType = (flag: boolean) =>
  ignored(host.invokeNativeMethod('setSepAlertNotifyType', flag));
export const setGlobalSepAlertSound = (flag: boolean) =>
  ignored(host.invokeNativeMethod('setGlobalSepAlertSound', flag));
export const setGlobalSepAlertVibrate = (flag: boolean) =>
  ignored(host.invokeNativeMethod('setGlobalSepAlertVibrate', flag));
/**
 * A host error counts as false, the same as a refusal: the banner stays and can be tapped again.
 */
export const exitAutoQuietStatus = () => orOnHostError(host.invokeNativeMethod('exitAutoQuietStatus'), false);
// The host opens a page of its own: completes when it has answered, keeping the control busy.
export const openHelpCenter = () => orOnHostError(host.invokeNativeMethod('openHelpCenter'), null);
export const openSepAlertSettingActivty = () =>
  orOnHostError(host.invokeNativeMethod('openSepAlertSettingActivty'), null);
export const updateSepAlertBottomDialogSize = (y: number) =>
  ignored(host.invokeNativeMethod('updateSepAlertBottomDialogSize', y));
export const dragSepAlertBottomDialogEnd = () =>
  ignored(host.invokeNativeMethod('dragSepAlertBottomDialogEnd'));

/** The sheet's settings, kept by the sheet itself. */
interface SheetState {
  /**
   * While this is false, the card shows its header line alone; the two choices and the banner are
   * not rendered.
   */
  switchsepalert: boolean;
  separationSoundSetting: boolean;
  separationVibrateSetting: boolean;
  /** 0 the phone only, 1 the phone and the device. */
  separationAlertPhoneOnly: number;
  /**
   * Decides the banner, the card's least height and the "Muted" text of the silent-mode line. The
   * banner and the height also need switchsepalert to be on; the text does not.
   */
  isAutoQuiet: boolean;
  /**
   * Kept from the last map that had isAutoQuiet true; the banner is its only reader, so an old
   * text is not shown while auto-quiet is off.
   */
  autoQuietText: string;
}

/** Applies the settings map in its order; a missing key or a wrong type throws there. */
function applySettings(state: SheetState, reply: HostValue): void {
  // The fields are written one at a time, not as a whole. If separation_vibrate_setting is
  // missing, switchsepalert and separationSoundSetting already hold the host's values while the
  // later fields keep their old ones, and the next rebuild shows that mixture.
  const map = asMap(reply, ' (getSepAlertSettings)');
  state.switchsepalert = readBool(map, 'switchsepalert');
  state.separationSoundSetting = readBool(map, 'separation_sound_setting');
  state.separationVibrateSetting = readBool(map, 'separation_vibrate_setting');
  // The range is not checked. The choices compare with exactly 0 and 1, so a 2 would leave both
  // unselected.
  state.separationAlertPhoneOnly = readInt(map, 'separation_alert_phone_only');
  state.isAutoQuiet = readBool(map, 'isAutoQuiet');
  // The value is not kept, but the key is still required: without it the read throws here, before
  // autoQuietText is reached.
  readBool(map, 'isGlobalQuiet');
  // The text is required only while auto-quiet is on; otherwise the host may leave the key out.
  if (state.isAutoQuiet) state.autoQuietText = readText(map, 'autoQuietText');
}

/**
 * The card's height in design units: the alert line, its two choices, the auto-quiet banner. A
 * view shorter than the design frame never cuts a line: the height is the card's least.
 */
const cardHeight = (state: SheetState) => (!state.switchsepalert ? 48 : state.isAutoQuiet ? 183 : 123.5);

/** The separation-alert sheet over the host's map, opened as "SeprationAlertSetting". */
export function SeprationAlertSetting() {
  // There is no setter because the object is changed in place and stays the same one for the whole
  // mount. Although isAutoQuiet starts as true, no banner shows before the reply, since
  // switchsepalert starts as false and the least height is 48; the silent-mode line does read
  // "Muted" until then.
  const [state] = useState<SheetState>(() => ({
    switchsepalert: false,
    separationSoundSetting: false,
    separationVibrateSetting: false,
    separationAlertPhoneOnly: 0,
    isAutoQuiet: true,
    autoQuietText: '',
  }));
  // The number itself is not read. Preact cannot see changes made inside `state`, so a new tick is
  // what makes it render again.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);
  /** One update of the sheet: the change, then a rebuild. */
  const update = (change: () => void) => {
    // If the change throws, no rebuild is asked for.
    change();
    rebuild();
  };

  // `state` keeps its identity, so this runs once per mount and the settings are not asked for
  // again while the sheet stays open.
  useEffect(() => {
    // The state object doubles as the registration key; the cleanup must hand back this same
    // object.
    ChannelTools.addObserve(state);
    unawaited(
      getSepAlertSettings().then((reply) => {
        // A bad value stops the update there; the sheet is not rebuilt by it.
        applySettings(state, reply);
        rebuild();
      }),
    );
    return () => ChannelTools.removeObserve(state);
  }, [state]);

  const title = tr('SeperationAlert');
  return (
    <BottomSheet size="fill" class="wl-sep-sheet" testId="sep-sheet">
      <SheetHeader onDragUpdate={updateSepAlertBottomDialogSize} onDragEnd={dragSepAlertBottomDialogEnd}>
        <h1>{title}</h1>
      </SheetHeader>
      <div class="wl-sep-sheet__cards">
        <div
          class="wl-sep-sheet__device"
          data-testid="device-card"
          style={{ minHeight: `${h(cardHeight(state))}px` }}
        >
          <SettingsCard look="outlined" class="wl-sep-sheet__card">
            <CardHeader title={title} onHelp={openHelpCenter} helpArea="title">
              <Switch
                label={title}
                checked={state.switchsepalert}
                onChange={(next) =>
                  update(() => {
                    // The new position is shown without the host's consent: a host error is
                    // dropped, and the switch stays where the tap put it.
                    state.switchsepalert = next;
                    setSepAlertStatus(next);
                  })
                }
              />
            </CardHeader>
            {state.switchsepalert && (
              <>
                <ChoiceGroup
                  label={title}
                  tapArea="line"
                  mark="ring"
                  choices={[
                    {
                      label: tr('AlertPhoneOnly'),
                      selected: state.separationAlertPhoneOnly === 0,
                      onChoose: () =>
                        update(() => {
                          state.separationAlertPhoneOnly = 0;
                          setSepAlertNotifyType(true);
                        }),
                    },
                    {
                      label: tr('AlertPhoneDevice'),
                      selected: state.separationAlertPhoneOnly === 1,
                      onChoose: () =>
                        update(() => {
                          state.separationAlertPhoneOnly = 1;
                          setSepAlertNotifyType(false);
                        }),
                    },
                  ]}
                />
                {state.isAutoQuiet && <AutoQuietBanner state={state} onExited={rebuild} />}
              </>
            )}
          </SettingsCard>
        </div>
        <div>
          <SettingsCard look="outlined" testId="global-card">
            <CardHeader title={tr('GlobalSeperationAlertSetting')} />
            <ControlLine label={tr('SeperationAlertSound')}>
              <Switch
                label={tr('SeperationAlertSound')}
                checked={state.separationSoundSetting}
                onChange={(next) =>
                  update(() => {
                    // This card does not depend on switchsepalert, so sound and vibration can be
                    // changed while the alert is off.
                    state.separationSoundSetting = next;
                    setGlobalSepAlertSound(next);
                  })
                }
              />
            </ControlLine>
            <Divider />
            <ControlLine label={tr('SeperationAlertVibration')}>
              <Switch
                label={tr('SeperationAlertVibration')}
                checked={state.separationVibrateSetting}
                onChange={(next) =>
                  update(() => {
                    state.separationVibrateSetting = next;
                    setGlobalSepAlertVibrate(next);
                  })
                }
              />
            </ControlLine>
            <Divider />
            <LinkLine
              label={tr('SilentMode')}
              value={tr(state.isAutoQuiet ? 'Muted' : 'NotMuted')}
              tapArea="line"
              class="wl-sep-sheet__silent"
              onTap={openSepAlertSettingActivty}
            />
          </SettingsCard>
        </div>
      </div>
    </BottomSheet>
  );
}

/** The auto-quiet state and its "Exit": a true reply removes it and asks the sheet to rebuild. */
function AutoQuietBanner({ state, onExited }: { state: SheetState; onExited: () => void }) {
  // The promise is returned so that the button has the whole exchange to wait for, not just the
  // tap.
  const exit = () =>
    exitAutoQuietStatus().then((reply) => {
      if (!asBool(reply, ' (exitAutoQuietStatus)')) return;
      // This is the sheet's own object, not a copy, so it has to change before onExited rebuilds.
      // With the alert on, the card's least height then goes from 183 to 123.5, the banner goes
      // and the silent-mode line reads "NotMuted".
      state.isAutoQuiet = false;
      onExited();
    });
  return (
    <div class="wl-sep-sheet__banner" data-testid="auto-quiet-banner">
      <Picture src="assets/images/icon_queit_warn.png" width={w(25)} height={w(25)} />
      <HostText class="wl-sep-sheet__banner-text wl-host-text" text={state.autoQuietText} />
      <BusyButton class="wl-sep-sheet__exit" onTap={exit}>
        {tr('Exit')}
      </BusyButton>
    </div>
  );
}
