/*
 * Plays the host for the device panel in the demo, with live replies, a second set of extreme
 * replies, and the panel's texts in English and Chinese. The live replies read one device record
 * kept at module level. Ringing and marking as lost change that record and then tell the panel
 * through the host, while the `sends` handlers bring it into line with values sent to the panel.
 * The record and the ring timer outlive a session, so `replies` has to run at the start of each
 * one to reset both.
 */
import { longAddress, missingFile } from '../../../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../../../common/utils/host_value';
import type { DeviceDetailCalls } from './host_calls';
import type { DeviceDetailKey } from './translation_keys';

/** The device the demo host owns. */
interface DemoDevice {
  rssi: number;
  battery: number;
  connected: boolean;
  statusCode: number;
  ringing: boolean;
}

/** How long the demo tag rings before it stops by itself. */
const TAG_MELODY_MS = 6_000;

/** The photo as a web picture served beside the module, so that it shows without the internet. */
function photoAddress(): string {
  // `typeof` does not throw on an undeclared name, so this also works where there is no `window`.
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/assets/images/icon_backpack_cover.png`;
}

/**
 * A function rather than a constant: the handlers below change the record in place, and a shared
 * object would carry one session's values into the next.
 */
const freshDevice = (): DemoDevice => ({
  rssi: 75,
  battery: 64,
  connected: true,
  statusCode: 1,
  ringing: false,
});

// One session's state; `replies` starts a new one.
let device = freshDevice();
/**
 * The pending end of the present ring; clearing it when it is undefined or has already fired does
 * nothing.
 */
let melody: ReturnType<typeof setTimeout> | undefined;

/**
 * `typeof` also says "object" for null, lists and byte arrays, so each is ruled out by itself.
 */
const isMap = (value: HostValue): value is Record<string, HostValue> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

const PANEL: ScreenDemo<DeviceDetailCalls> = {
  route: 'ObjectDetail',
  title: 'Device panel over the map: photo, signal and battery, main button and the sheets it opens',
  overMap: { height: 1 },
  replies(host) {
    device = freshDevice();
    // A timer left from an earlier session would otherwise fire into the new record and cut its
    // ring short.
    clearTimeout(melody);
    const stopRinging = () => {
      clearTimeout(melody);
      // The second tap and the timer both end here; whichever comes later finds the flag down and
      // sends no second "isNotRingTag".
      if (!device.ringing) return;
      device.ringing = false;
      void host.call('isNotRingTag', null);
    };
    return {
      // The replies written as functions read the record at the moment of the call, so a panel
      // opened again sees the changed state.
      isBleConnected: (): HostValue =>
        device.connected ? { isConnected: true } : { isConnected: false, statusCode: device.statusCode },
      isInAutoQuiet: true,
      getObjectImagePath: () => photoAddress(),
      getRssiValue: () => device.rssi,
      getBatteryLevel: () => device.battery,
      getRecentTimeAndPlace: ['Today 08:15', 'Riverside Park, 12 Quay Street'],
      ringOrStopRingTag: () => {
        if (device.ringing) {
          stopRinging();
          return null;
        }
        device.ringing = true;
        host.callSoon('isRingTag', true);
        melody = setTimeout(stopRinging, TAG_MELODY_MS);
        return null;
      },
      markAsLost: () => {
        // Replacing the object works because the readers go through the `device` variable and none
        // keeps the old record.
        device = { ...device, connected: false, statusCode: 0 };
        host.callSoon('updateDeviceConnectStatus', { isConnected: false, statusCode: 0 });
        return null;
      },
    };
  },
  // Out of reach at an unknown battery level, last seen at a long address; the photo is gone.
  longValues: () => ({
    replies: {
      isBleConnected: { isConnected: false, statusCode: 1 },
      getObjectImagePath: missingFile('backpack'),
      getRssiValue: 0,
      getBatteryLevel: -1,
      getRecentTimeAndPlace: ['Yesterday 23:59, about fourteen hours ago', longAddress('Riverside Park')],
    },
  }),
  // The host keeps the device in the state it tells the panel.
  sends: {
    updateBleRssi: (example) => {
      // A wrongly typed example such as 'strong' is still passed on, but the record keeps its last
      // good value.
      if (typeof example === 'number' && Number.isInteger(example)) device.rssi = example;
      return example;
    },
    updateBatteryLevel: (example) => {
      if (typeof example === 'number' && Number.isInteger(example)) device.battery = example;
      return example;
    },
    updateDeviceConnectStatus: (example) => {
      if (isMap(example) && typeof example.isConnected === 'boolean') {
        device.connected = example.isConnected;
        if (typeof example.statusCode === 'number') device.statusCode = example.statusCode;
      }
      return example;
    },
    isRingTag: (example) => {
      // The argument says whether the ringing can be stopped, not whether the tag rings, so false
      // starts the ring too.
      if (typeof example === 'boolean') device.ringing = true;
      return example;
    },
    isNotRingTag: (example) => {
      device.ringing = false;
      // Without this, the old timer could end a new ring that starts within its six seconds.
      clearTimeout(melody);
      return example;
    },
  },
};

export const demo: FamilyDemo<DeviceDetailKey> = {
  screens: [PANEL],
  texts: {
    'odi-Disconnected': { en: 'Disconnected', zh: '已断开' },
    'odi-NearBy': { en: 'Nearby', zh: '在附近' },
    'odi-Direction': { en: 'Direction', zh: '导航' },
    'odi-Position': { en: 'Position', zh: '定位' },
    'odi-Done': { en: 'Done', zh: '完成' },
    'odi-Ring': { en: 'Ring', zh: '响铃' },
    'odi-MarkAsLost': { en: 'Mark as lost', zh: '标记为丢失' },
    'odi-Lost': { en: 'Lost', zh: '已丢失' },
    'odi-ConnDisconnected': { en: 'Disconnected', zh: '已断开连接' },
    DeviceLocationRoad: { en: 'Location history', zh: '历史轨迹' },
    Share: { en: 'Share', zh: '共享' },
    Settings: { en: 'Settings', zh: '设置' },
    SecurityInfo: { en: 'Safety', zh: '安全' },
    Alerts: { en: 'Alerts', zh: '警报' },
    Muted: { en: 'Muted', zh: '已静音' },
  },
};
