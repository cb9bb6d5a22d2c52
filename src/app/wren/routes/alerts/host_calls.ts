/*
 * Declares the calls between the separation-alert screen and the host: the settings request, the
 * switch and choice messages, the host pages it opens, and the closing call that arrives from the
 * host. Only the settings request and the exit from auto-quiet use their reply; the other messages
 * to the host ignore it, so the screen shows a changed switch without confirmation. The view model
 * takes its call and handler types from here, so a name must match on both sides letter for
 * letter, `goSlientMode` included.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

/**
 * The reply of the first settings example, and also the state the demo host starts from, so an
 * edit here changes both. Applied by the view model it turns the alert on with a count of 3,
 * selects phone and device, leaves vibration off and fills the auto-quiet text.
 */
const SETTINGS = {
  separationAlertOpen: true,
  isCheckOnlyPhone: false,
  isOpenAlertSound: true,
  isOpenAlertVibration: false,
  isAutoQuiet: true,
  autoQuietText: 'Alerts are quiet while you are connected to "Wren-Home-5G".',
  isGlobalQuiet: false,
};

/** What the separation-alert screen sends and receives. */
export const ALERTS_HOST_CALLS = {
  WLSeperationAlertRoute: {
    viewModel: true,
    toHost: {
      getSeparationAlertSetting: {
        argument: 'none',
        reply:
          'a map of bools "separationAlertOpen", "isCheckOnlyPhone", "isOpenAlertSound", "isOpenAlertVibration", "isAutoQuiet", "isGlobalQuiet" and the text "autoQuietText" (absent or null: false / ""); read in that order, a wrong type stops there',
        awaited: true,
        does: 'Asks for the settings when the screen opens.',
        examples: { 'on, auto-quiet': { reply: SETTINGS }, 'all off': { reply: {} } },
      },
      setSeparationAlert: {
        argument: 'bool: the separation alert is on',
        reply: 'ignored',
        awaited: false,
        does: 'The alert switch changed; the screen shows it at once.',
        examples: { on: { argument: true, reply: null } },
      },
      onSelectedAlertDevice: {
        argument: 'integer: 0 alerts on the phone only, 1 on the phone and the device',
        reply: 'ignored',
        awaited: false,
        does: 'Where the alert sounds changed.',
        examples: { 'phone only': { argument: 0, reply: null } },
      },
      onOpenAlertSound: {
        argument: 'bool',
        reply: 'ignored',
        awaited: false,
        does: 'The global alert sound switch changed.',
        examples: { on: { argument: true, reply: null } },
      },
      onOpenAlertVibration: {
        argument: 'bool',
        reply: 'ignored',
        awaited: false,
        does: 'The global alert vibration switch changed.',
        examples: { on: { argument: true, reply: null } },
      },
      exitAutoQuietStatus: {
        argument: 'none',
        reply: 'bool (its value does not matter; anything else keeps the banner)',
        awaited: true,
        does: '"Exit" on the auto-quiet banner: the banner goes when a bool arrives.',
        examples: { done: { reply: true } },
      },
      goSlientMode: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host silent-mode page.',
        examples: { default: { reply: null } },
      },
      separationAlertHelp: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host help on separation alerts.',
        examples: { default: { reply: null } },
      },
    },
    toModule: {
      backAlerts: {
        argument: 'ignored',
        does: 'Closes the screen: sends "getTagInfo", stops receiving host calls and pops its page.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
} satisfies FamilyContract;

/**
 * The view model is typed with this, so a call or handler name that is not declared above should
 * fail to compile there.
 */
export type AlertsCalls = (typeof ALERTS_HOST_CALLS)['WLSeperationAlertRoute'];
