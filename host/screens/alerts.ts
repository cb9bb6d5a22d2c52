/*
 * Answers the alert screen's calls from one set of settings held in memory. Opening a session
 * resets them, setter calls change single fields, and a read returns them as they then stand. The
 * handlers look up the shared variable when called, so sessions open at once work on the same
 * settings.
 */
import type { HostMap } from '../../src/common/utils/host_value';
import type { ScreenDemo } from '../core/screen_demo';

interface AlertState {
  separationAlertOpen: boolean;
  isCheckOnlyPhone: boolean;
  isOpenAlertSound: boolean;
  isOpenAlertVibration: boolean;
  isAutoQuiet: boolean;
  autoQuietText: string;
  isGlobalQuiet: boolean;
}

function freshState(): AlertState {
  return {
    separationAlertOpen: true,
    isCheckOnlyPhone: false,
    isOpenAlertSound: true,
    isOpenAlertVibration: false,
    isAutoQuiet: true,
    autoQuietText: 'Alerts are quiet while you are connected to "Wren-Home-5G".',
    isGlobalQuiet: false,
  };
}

/** The host's settings of the session opened most recently. */
let state = freshState();

/**
 * Copies the state, so a later setter cannot change a reply already handed out.
 */
const settings = (): HostMap => ({ ...state });

export const ALERTS_DEMO: ScreenDemo = {
  route: 'WLSeperationAlertRoute',
  title: 'Separation alert: the object’s alert, where it sounds, global sound and vibration',
  replies() {
    state = freshState();
    return {
      getSeparationAlertSetting: () => settings(),
      // A value that is not a boolean leaves the setting as it was, and the reply is null either
      // way.
      setSeparationAlert: (flag) => {
        if (typeof flag === 'boolean') state.separationAlertOpen = flag;
        return null;
      },
      onSelectedAlertDevice: (index) => {
        // Index 0 sets the flag, 1 clears it, and anything else is ignored.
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
        return true;
      },
      goSlientMode: null,
      separationAlertHelp: null,
    };
  },
  buttons: [{ label: 'backAlerts (close)', method: 'backAlerts', argument: null }],
};
