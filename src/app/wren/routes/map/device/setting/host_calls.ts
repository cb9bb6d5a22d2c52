/*
 * Declares, as data, what the device settings sheet may send to its host, with the argument, reply
 * and examples of each call. The types at the end are derived from that data and merged into the
 * shared contract types.
 */
import { type FamilyContract, tellHost } from '../../../../../../common/contract/host_call_contract';

/**
 * For calls that carry only the event itself; a host error on them is marked as ignored.
 */
const tap = (does: string) => tellHost(does, { hostErrorsIgnored: true });

/** What the device settings sheet sends; it receives nothing. */
export const DEVICE_SETTING_HOST_CALLS = {
  DeviceSetting: {
    viewModel: false,
    toHost: {
      getDeviceMac: {
        argument: 'none',
        reply: 'text: the device\'s MAC address as the host formats it (a host error counts as "")',
        awaited: true,
        does: 'Asks for the MAC address when the sheet opens.',
        examples: { default: { reply: 'C4:7C:8D:6A:12:F0' } },
      },
      openGoogleAssistant: tap('The voice-assistant line: open the host page.'),
      openCustomRingtone: tap('The ringtone line: open the host page.'),
      updateDeviceSettingBottomDialogSize: {
        argument: "number: the pointer's vertical position in the view, in CSS pixels",
        reply: 'ignored (a host error is ignored)',
        awaited: false,
        does: 'Each movement of a vertical drag that started on the header.',
        host: 'Resize the bottom dialog so that it follows the pointer.',
        examples: { default: { argument: 120.5, reply: null } },
      },
      dragDeviceSettingBottomDialogEnd: tap('A vertical drag on the header ended.'),
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * Derived from the object, so a call added or renamed above changes the type that the sheet's
 * channel and the demo use.
 */
export type DeviceSettingCalls = (typeof DEVICE_SETTING_HOST_CALLS)['DeviceSetting'];

/**
 * An interface cannot extend a `typeof` expression directly, so the type needs a name first.
 */
type FamilyRoutes = typeof DEVICE_SETTING_HOST_CALLS;

declare module '../../../../../../common/contract/host_call_contract' {
  interface RouteContracts extends FamilyRoutes {}
}
