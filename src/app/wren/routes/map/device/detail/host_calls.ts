/*
 * Describes as plain data the calls that pass between the device panel and the host, and derives
 * types from that description. `toHost` holds what the panel sends, `toModule` what it accepts,
 * and the examples include wrongly typed arguments that it must refuse. State travels in a loop: a
 * tap sends "ringOrStopRingTag" or "markAsLost", and the host answers with a call of its own, such
 * as "isRingTag" or "updateDeviceConnectStatus", which changes the panel. `satisfies` checks the
 * object against `FamilyContract` but keeps its own precise type, which the exports below build
 * on.
 */
import { type FamilyContract, tellHost } from '../../../../../../common/contract/host_call_contract';
import { PICTURE_PATH } from '../../../../../../common/contract/picture_forms';

/** What the device panel over the host's map sends and receives. */
export const DEVICE_DETAIL_HOST_CALLS = {
  ObjectDetail: {
    viewModel: true,
    // The share, settings and alerts items put their sheet in the panel's place.
    pushes: ['SeprationAlertSetting', 'DeviceSetting', 'ShareDevice'],
    toHost: {
      isBleConnected: {
        replyFields: { statusCode: { absent: 'none: required only while "isConnected" is false' } },
        argument: 'none',
        reply:
          'a map: "isConnected" bool (required), "statusCode" int (read only when not connected: 0 lost, 1 can be marked as lost, other: connection lost)',
        awaited: true,
        does: 'Asks for the connection state when the panel opens, together with "isInAutoQuiet".',
        host: 'The panel applies both replies once both have arrived; a wrong type stops there.',
        examples: {
          connected: { reply: { isConnected: true } },
          'out of reach, can be marked as lost': { reply: { isConnected: false, statusCode: 1 } },
          lost: { reply: { isConnected: false, statusCode: 0 } },
          'connection lost': { reply: { isConnected: false, statusCode: 2 } },
        },
      },
      isInAutoQuiet: {
        argument: 'none',
        reply: 'bool: the host is in its auto-quiet state (the alerts button shows the muted badge)',
        awaited: true,
        does: 'Asks for the auto-quiet state when the panel opens.',
        examples: { quiet: { reply: true }, 'not quiet': { reply: false } },
      },
      getObjectImagePath: {
        argument: 'none',
        reply: "text: the host file path of the object's photo, or null (no photo header)",
        awaited: true,
        does: 'Asks for the photo when the panel opens, and again after "needRefreshObjectImage" true.',
        pictures: { 'the reply': PICTURE_PATH },
        examples: {
          photo: { reply: '/data/user/0/com.wrenloop/files/objects/backpack.jpg' },
          'no photo': { reply: null },
        },
      },
      getRssiValue: {
        argument: 'none',
        reply: 'int: the signal level (0, 25, 50, 75, 100 have pictures; below 1 is out of reach)',
        awaited: true,
        does: 'Asks for the signal level when the panel opens.',
        examples: { good: { reply: 75 }, 'out of reach': { reply: 0 } },
      },
      getBatteryLevel: {
        argument: 'none',
        reply: 'int: the battery charge in percent',
        awaited: true,
        does: 'Asks for the battery level when the panel opens.',
        examples: { high: { reply: 64 }, low: { reply: 18 } },
      },
      getRecentTimeAndPlace: {
        argument: 'none',
        reply: 'a list of two texts [time, place], or null or an empty list (both show "Unknown")',
        awaited: true,
        does: 'Asks where and when the device was last seen, when the panel opens.',
        examples: {
          seen: { reply: ['Today 08:15', 'Riverside Park, 12 Quay Street'] },
          unknown: { reply: null },
        },
      },
      ringOrStopRingTag: tellHost(
        'The main button while in reach, or while ringing: ring the tag, or stop it when it rings.',
        { host: 'Send "isRingTag" when the tag starts ringing and "isNotRingTag" when it stops.' },
      ),
      markAsLost: tellHost('The main button while out of reach with status code 1.', {
        host: 'Send "updateDeviceConnectStatus" with the new status code.',
      }),
      zoomCurLocationAndObject: tellHost('The position button: zoom the map to the user and the device.'),
      showDirections: tellHost('The directions button: show directions to the device.'),
      showHistoryLocation: tellHost('The history item: show the location history.'),
      showShareDevice: tellHost(
        'The share item, after the sharing sheet took the panel\'s place ("ShareDevice").',
        { host: 'Show the view as a bottom dialog sized by "updateShareDeviceBottomDialogSize".' },
      ),
      showDeviceSetting: tellHost(
        'The settings item, after the settings sheet took the panel\'s place ("DeviceSetting").',
        { host: 'Show the view as a bottom dialog sized by "updateDeviceSettingBottomDialogSize".' },
      ),
      showSaftyData: tellHost('The safety item: show the safety data of the present place.'),
      showSeprationAlertSetting: tellHost(
        'The alerts item, after the separation-alert sheet took the panel\'s place ("SeprationAlertSetting").',
        { host: 'Show the view as a bottom dialog sized by "updateSepAlertBottomDialogSize".' },
      ),
    },
    toModule: {
      updateBleRssi: {
        argument: 'int: the signal level',
        does: 'Shows the new signal level.',
        refuses: 'anything but an int',
        examples: {
          'in reach, strong': 100,
          'in reach, good': 75,
          'in reach, 60 (no picture of its own)': 60,
          'in reach, weak': 25,
          'out of reach': 0,
          'wrong type': 'strong',
        },
      },
      updateBatteryLevel: {
        argument: 'int: the battery charge in percent',
        does: 'Shows the new battery level.',
        refuses: 'anything but an int',
        examples: { full: 100, '64 %': 64, '55 %': 55, low: 18, 'wrong type': '64' },
      },
      needRefreshObjectImage: {
        argument: 'bool: true asks the panel to fetch the photo again',
        does: 'True: the panel sends "getObjectImagePath" once and shows the new photo; false changes nothing.',
        refuses: 'anything but a bool',
        examples: { refresh: true, 'no refresh': false },
      },
      updateDeviceConnectStatus: {
        argumentFields: { statusCode: { absent: 'none: required only while "isConnected" is false' } },
        argument: 'a map: "isConnected" bool (required), "statusCode" int (required when not connected)',
        does: 'Stores the connection state and, when not connected, why; a wrong type changes nothing.',
        refuses: 'anything but that map (a missing or wrongly typed field included)',
        examples: {
          connected: { isConnected: true },
          'can be marked as lost': { isConnected: false, statusCode: 1 },
          lost: { isConnected: false, statusCode: 0 },
          'connection lost': { isConnected: false, statusCode: 2 },
          'wrong: no status code': { isConnected: false },
        },
      },
      isRingTag: {
        argument: 'bool: the ringing can be stopped',
        does: 'Shows the tag ringing: the animation and "odi-Done" on green.',
        refuses: 'anything but a bool',
        examples: { ringing: true, 'wrong type': 'yes' },
      },
      isNotRingTag: {
        argument: 'ignored',
        does: 'Shows the tag silent again.',
        examples: { stopped: null },
      },
    },
  },
} satisfies FamilyContract;

/**
 * Taken from the object itself, so that adding, renaming or removing a call above changes this
 * type with no second list to keep in step. The demo uses it as the type argument of its
 * `ScreenDemo`, which ties the demo's screen to the same contract. It is built with `typeof` on a
 * constant, so it exists for the type checker alone and adds nothing at run time. Annotating the
 * constant as `FamilyContract` instead of using `satisfies` would lose the names of the single
 * calls here.
 */
export type DeviceDetailCalls = (typeof DEVICE_DETAIL_HOST_CALLS)['ObjectDetail'];

/**
 * The alias is needed: an interface can extend a named type but not a `typeof` expression written
 * directly in its `extends` clause. It covers the whole object, keyed by route name, whereas
 * `DeviceDetailCalls` is the entry of the one route.
 */
type FamilyRoutes = typeof DEVICE_DETAIL_HOST_CALLS;

/**
 * Adds this family's routes to an interface that belongs to the shared contract module. The path
 * must lead to the same module as the import at the top, because TypeScript merges the two
 * declarations by the module they resolve to, not by the interface's name alone. If the shared
 * file moves, this string has to move with the import. The block has no effect at run time, and it
 * counts wherever this file is part of the type-checked program, even in code that does not import
 * it.
 */
declare module '../../../../../../common/contract/host_call_contract' {
  // The body is empty because the one member, `ObjectDetail`, comes in through `extends`.
  // Declarations of the same interface add up, so this leaves other members in place. Two families
  // that bring in the same route name with different types clash as a compile error instead of one
  // silently replacing the other.
  interface RouteContracts extends FamilyRoutes {}
}
