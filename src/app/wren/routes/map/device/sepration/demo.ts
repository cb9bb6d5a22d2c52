/*
 * Plays the host's side of the separation-alert sheet. One settings map, held in the module,
 * answers the sheet's read, and the sheet's setter calls write back into it, so reopening the
 * sheet shows the changes. Starting a new set of replies puts the map back to the contract's
 * auto-quiet example. The sheet's texts in English and Chinese come along with the screen.
 */
import { longAddress } from '../../../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../../../common/contract/screen_demo';
import type { HostMap, HostValue } from '../../../../../../common/utils/host_value';
import { SEPRATION_SHEET_HOST_CALLS, type SeprationSheetCalls } from './host_calls';
import type { SeprationSheetKey } from './translation_keys';

const SETTINGS = SEPRATION_SHEET_HOST_CALLS.SeprationAlertSetting.toHost.getSepAlertSettings.examples;

// One session's settings; `replies` starts a new one, the sheet's calls change them.
let settings: HostMap = { ...SETTINGS['alert on, auto-quiet'].reply };

/** A setter the host keeps: the sheet sees it the next time it opens. */
const keep = (key: string, value: (argument: HostValue) => HostValue) => (argument: HostValue) => {
  // Any argument that is not a boolean leaves the settings as they are; the reply is null either
  // way.
  if (typeof argument === 'boolean') settings[key] = value(argument);
  return null;
};

const SHEET: ScreenDemo<SeprationSheetCalls> = {
  route: 'SeprationAlertSetting',
  title:
    "Separation-alert sheet: the device's alert, where it sounds, auto-quiet, global sound and vibration",
  overMap: {
    height: 0.78,
    resize: { update: 'updateSepAlertBottomDialogSize', end: 'dragSepAlertBottomDialogEnd' },
  },
  // Spread over the full example because the sheet needs every key; only the banner text is
  // stretched.
  longValues: () => ({
    replies: {
      getSepAlertSettings: {
        ...SETTINGS['alert on, auto-quiet'].reply,
        autoQuietText: `Muted while you are at ${longAddress('Home')}`,
      },
    },
  }),
  replies() {
    // A copy, because the setters write into this map and would otherwise alter the contract's
    // example for later sessions.
    settings = { ...SETTINGS['alert on, auto-quiet'].reply };
    // The target choice is the one value converted: the sheet sends true for phone only, kept as
    // 0, and false for both, kept as 1.
    return {
      getSepAlertSettings: () => ({ ...settings }),
      setSepAlertStatus: keep('switchsepalert', (flag) => flag),
      setSepAlertNotifyType: keep('separation_alert_phone_only', (phoneOnly) => (phoneOnly ? 0 : 1)),
      setGlobalSepAlertSound: keep('separation_sound_setting', (flag) => flag),
      setGlobalSepAlertVibrate: keep('separation_vibrate_setting', (flag) => flag),
      exitAutoQuietStatus: () => {
        // The text may stay in the map: it is required only while this flag is true.
        settings.isAutoQuiet = false;
        return true;
      },
    };
  },
};

export const demo: FamilyDemo<SeprationSheetKey> = {
  screens: [SHEET],
  texts: {
    SeperationAlert: { en: 'Separation alert', zh: '分离提醒' },
    AlertPhoneOnly: { en: 'Alert on phone only', zh: '仅手机提醒' },
    AlertPhoneDevice: { en: 'Alert on phone and device', zh: '手机和设备同时提醒' },
    Exit: { en: 'Exit', zh: '退出' },
    GlobalSeperationAlertSetting: { en: 'Global alert settings', zh: '全局提醒设置' },
    SeperationAlertSound: { en: 'Alert sound', zh: '提醒声音' },
    SeperationAlertVibration: { en: 'Alert vibration', zh: '提醒振动' },
    SilentMode: { en: 'Silent mode', zh: '勿扰模式' },
    Muted: { en: 'Muted', zh: '已静音' },
    NotMuted: { en: 'Not muted', zh: '未静音' },
  },
};
