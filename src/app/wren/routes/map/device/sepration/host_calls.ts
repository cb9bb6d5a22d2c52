/*
 * Describes every call between the separation-alert sheet and the host: its argument, its reply,
 * whether the sheet waits for it, and example values. Traffic runs one way, as `toModule` is
 * empty. The settings read and the exit from auto-quiet are awaited because their replies change
 * what the sheet shows, while changed settings are sent without waiting. The types at the end are
 * derived from the same constant and merged into the shared contract interface, so the constant is
 * the one place to edit.
 */
import {
  type FamilyContract,
  type ModuleCallEntry,
  tellHost,
} from '../../../../../../common/contract/host_call_contract';

/** A setting the sheet hands to the host; a host error reply is ignored. */
const setting = (argument: string, does: string, example: boolean): ModuleCallEntry => ({
  argument,
  reply: 'ignored (a host error is ignored)',
  awaited: false,
  does,
  examples: { default: { argument: example, reply: null } },
});

/**
 * Only an error reply from the host is ignored. A method the host does not implement still
 * surfaces as an unhandled exception, as the sheet's test of the help icon expects.
 */
const tap = (does: string) => tellHost(does, { hostErrorsIgnored: true });

/** What the separation-alert sheet sends; it receives nothing. */
export const SEPRATION_SHEET_HOST_CALLS = {
  SeprationAlertSetting: {
    viewModel: false,
    toHost: {
      getSepAlertSettings: {
        replyFields: { autoQuietText: 'required' },
        argument: 'none',
        reply:
          'a map: "switchsepalert" bool, "separation_sound_setting" bool, "separation_vibrate_setting" bool, "separation_alert_phone_only" int (0 phone only, 1 phone and device), "isAutoQuiet" bool, "isGlobalQuiet" bool, and "autoQuietText" text when "isAutoQuiet" is true; all required, read in this order: a missing key or a wrong type stops there, without a rebuild. A host error counts as an empty map.',
        awaited: true,
        does: 'Asks for the settings when the sheet opens.',
        examples: {
          'alert on, auto-quiet': {
            reply: {
              switchsepalert: true,
              separation_sound_setting: true,
              separation_vibrate_setting: false,
              separation_alert_phone_only: 1,
              isAutoQuiet: true,
              isGlobalQuiet: false,
              autoQuietText: 'Alerts are quiet while you are connected to "Wren-Home-5G".',
            },
          },
          'alert off': {
            reply: {
              switchsepalert: false,
              separation_sound_setting: false,
              separation_vibrate_setting: true,
              separation_alert_phone_only: 0,
              isAutoQuiet: false,
              isGlobalQuiet: false,
            },
          },
        },
      },
      setSepAlertStatus: setting(
        'bool: the alert switch',
        "The device's separation alert switch turned.",
        true,
      ),
      setSepAlertNotifyType: setting(
        'bool: true phone only, false phone and device',
        'A target choice was picked.',
        true,
      ),
      setGlobalSepAlertSound: setting(
        'bool: the sound switch',
        'The global alert sound switch turned.',
        true,
      ),
      setGlobalSepAlertVibrate: setting(
        'bool: the vibration switch',
        'The global alert vibration switch turned.',
        true,
      ),
      exitAutoQuietStatus: {
        argument: 'none',
        reply: 'bool: true when the host left the auto-quiet state (a host error counts as false)',
        awaited: true,
        does: '"Exit" on the auto-quiet banner; true removes the banner.',
        examples: { left: { reply: true }, stays: { reply: false } },
      },
      openHelpCenter: tap('The help icon of the alert line: open the help centre.'),
      openSepAlertSettingActivty: tap('The silent-mode line: open the host silent-mode page.'),
      updateSepAlertBottomDialogSize: {
        argument: "number: the pointer's vertical position in the view, in CSS pixels",
        reply: 'ignored (a host error is ignored)',
        awaited: false,
        does: 'Each movement of a vertical drag that started on the header.',
        host: 'Resize the bottom dialog so that it follows the pointer.',
        examples: { default: { argument: 120.5, reply: null } },
      },
      dragSepAlertBottomDialogEnd: tap('A vertical drag on the header ended.'),
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * Follows the constant through `typeof`, so a call added or renamed there changes this type too.
 * `satisfies` checks the constant without widening it, which keeps the exact call names visible
 * here.
 */
export type SeprationSheetCalls = (typeof SEPRATION_SHEET_HOST_CALLS)['SeprationAlertSetting'];

/**
 * An interface can extend a named type but not a bare `typeof` expression, so this alias is
 * needed.
 */
type FamilyRoutes = typeof SEPRATION_SHEET_HOST_CALLS;

/**
 * Declaration merging takes effect only if this path resolves to the same module as the import at
 * the top; when the file moves, both paths must change.
 */
declare module '../../../../../../common/contract/host_call_contract' {
  // The body stays empty because the entry comes from the extended type. Its key is the route
  // name, spelled the same in the manifest and where the device panel opens the sheet.
  interface RouteContracts extends FamilyRoutes {}
}
