/*
 * Plays the host for the separation-alert screen, with settings that its switches change and texts
 * in English and Chinese. The handlers share one module-level state, so a changed switch is still
 * changed when the settings are asked for again, until `replies()` starts a new session.
 */
import { longAddress } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import { ALERTS_HOST_CALLS, type AlertsCalls } from './host_calls';
import type { AlertKey } from './translation_keys';

/** The host starts from the settings of the contract's first example. */
const freshState = () => ({
  ...ALERTS_HOST_CALLS.WLSeperationAlertRoute.toHost.getSeparationAlertSetting.examples['on, auto-quiet']
    .reply,
});

/** The host's settings of the session opened most recently. */
let state = freshState();

const ALERTS: ScreenDemo<AlertsCalls> = {
  route: 'WLSeperationAlertRoute',
  title: 'Separation alert: the object’s alert, where it sounds, global sound and vibration',
  // Replaces only the settings reply, with the alert and auto-quiet both on so that the long text
  // has a banner to show in.
  longValues: () => ({
    replies: {
      getSeparationAlertSetting: {
        separationAlertOpen: true,
        isCheckOnlyPhone: false,
        isOpenAlertSound: true,
        isOpenAlertVibration: true,
        isAutoQuiet: true,
        autoQuietText: `Alerts are quiet while you are at ${longAddress('Home')}`,
        isGlobalQuiet: false,
      },
    },
  }),
  // The handlers look up `state` when they are called, so it is replaced before they are handed
  // out.
  replies() {
    state = freshState();
    return {
      // A copy, so later switch calls do not alter a reply already given.
      getSeparationAlertSetting: () => ({ ...state }),
      setSeparationAlert: (flag) => {
        // Anything but a boolean leaves the setting as it was and still gets the null reply.
        if (typeof flag === 'boolean') state.separationAlertOpen = flag;
        return null;
      },
      onSelectedAlertDevice: (index) => {
        // 0 sets the flag, 1 clears it, and another number such as 2 changes nothing.
        if (index === 0 || index === 1) state.isCheckOnlyPhone = index === 0;
        return null;
      },
      onOpenAlertSound: (flag) => {
        if (typeof flag === 'boolean') state.isOpenAlertSound = flag;
        return null;
      },
      onOpenAlertVibration: (flag) => {
        if (typeof flag === 'boolean') state.isOpenAlertVibration = flag;
        return null;
      },
      exitAutoQuietStatus: () => {
        state.isAutoQuiet = false;
        state.autoQuietText = '';
        // A null here would keep the banner, since the screen accepts only a boolean.
        return true;
      },
    };
  },
};

export const demo: FamilyDemo<AlertKey> = {
  screens: [ALERTS],
  texts: {
    separation_alert: { en: 'Separation alert', zh: '防丢提醒' },
    AlertPhoneOnly: { en: 'Alert on phone only', zh: '仅手机提醒' },
    AlertPhoneDevice: { en: 'Alert on phone and device', zh: '手机和设备同时提醒' },
    GlobalSeperationAlertSetting: { en: 'Global alert settings', zh: '全局提醒设置' },
    SeperationAlertSound: { en: 'Alert sound', zh: '提醒声音' },
    SeperationAlertVibration: { en: 'Alert vibration', zh: '提醒振动' },
    SilentMode: { en: 'Silent mode', zh: '勿扰模式' },
    Muted: { en: 'Muted', zh: '已静音' },
    NotMuted: { en: 'Not muted', zh: '未静音' },
  },
};
