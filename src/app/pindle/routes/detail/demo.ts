import { listOf, longId, longName, missingWebPicture } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../common/utils/host_value';
import type { DetailCalls } from './host_calls';
import type { DetailKey } from './translation_keys';

/** The charger's life, one step every few seconds: off Wi-Fi, on Wi-Fi, charging a phone, done. */
const STEPS = [
  { wifi: false, charging: false },
  { wifi: true, charging: false },
  { wifi: true, charging: true },
  { wifi: true, charging: false },
] as const;
const STEP_MS = 4000;

/**
 * The entries are deliberately out of index order (2, 1, 4, 3), which leaves the sorting to the
 * page. The empty `imagePath` of the backpack leads `TagItem` to its default picture.
 */
const TAGS = {
  '0C:1A:00:00:00:02': {
    name: 'Keys',
    imagePath: 'assets/images/icon_keys_cover.png',
    mac: '0C:1A:00:00:00:02',
    index: '2',
  },
  '0C:1A:00:00:00:01': {
    name: 'Wallet',
    imagePath: 'assets/images/icon_wallet_cover.png',
    mac: '0C:1A:00:00:00:01',
    index: '1',
  },
  '0C:1A:00:00:00:04': { name: 'Backpack', imagePath: '', mac: '0C:1A:00:00:00:04', index: '4' },
  '0C:1A:00:00:00:03': {
    name: 'Umbrella',
    imagePath: 'assets/images/icon_umbrella_cover.png',
    mac: '0C:1A:00:00:00:03',
    index: '3',
  },
};

const DETAIL: ScreenDemo<DetailCalls> = {
  route: 'BLEWifiDetail',
  title: 'Wireless charger: goes on and off Wi-Fi and charging while the home tab polls; bound tags; menu',
  // A long name, a long MAC, 30 tags whose pictures fail (web and asset), and a charger that is off.
  longValues: () => ({
    replies: {
      getDeviceName: longName('Living-room charger'),
      isDeviceConnected: false,
      getMacAddress: longId('A4:C1:38:0B:5E:21:'),
      getBindedTagList: Object.fromEntries(
        listOf((index) => {
          // The address is both the map key and the `mac` field; the index is part of it because
          // `Object.fromEntries` keeps only the last of equal keys.
          const mac = longId(`0C:1A:${index}:`);
          const imagePath =
            index % 2 === 0 ? missingWebPicture(`tag-${index}`) : `assets/images/icon_gone_${index}.png`;
          return [mac, { name: longName(`Tag ${index}`), imagePath, mac, index: String(index) }];
        }),
      ),
    },
  }),
  replies() {
    const opened = Date.now();
    /** Set by a log-in on the Wi-Fi change screen: the charger stays on Wi-Fi from then on. */
    let loggedIn = false;
    // After 9000 ms, 9000 / 4000 rounds down to 2, which is on Wi-Fi and charging; at 16000 ms, 4
    // % 4 starts the cycle again. A clock set back can give a negative index, which the fallback
    // to the first step covers.
    const step = () => STEPS[Math.floor((Date.now() - opened) / STEP_MS) % STEPS.length] ?? STEPS[0];
    return {
      getDeviceName: 'Living-room charger',
      isDeviceConnected: true,
      getChargeState: () => step().charging,
      isWifiConnected: () => loggedIn || step().wifi,
      // A fresh copy for each call, so a change to one reply cannot reach the shared constant.
      getBindedTagList: () => structuredClone(TAGS),
      getMacAddress: 'A4:C1:38:0B:5E:21',
      loginWifi: (argument: HostValue) => {
        // The null test must come before `in`, which throws on null. Only the presence of the key
        // counts, and each call overwrites the flag.
        loggedIn = typeof argument === 'object' && argument !== null && 'wifiName' in argument;
        return loggedIn;
      },
    };
  },
};

export const demo: FamilyDemo<DetailKey> = {
  screens: [DETAIL],
  texts: {
    Disconnected: { en: 'Disconnected', zh: '已断开' },
    Edit: { en: 'Edit', zh: '编辑' },
    Instructions: { en: 'Instructions', zh: '使用说明' },
    Delete: { en: 'Delete', zh: '删除' },
    Cancel: { en: 'Cancel', zh: '取消' },
    Online: { en: 'Online', zh: '在线' },
    Offline: { en: 'Offline', zh: '离线' },
    WifiConnectTip: {
      en: 'Tap the corner to connect the charger to Wi-Fi',
      zh: '点击右上角为充电器连接 Wi-Fi',
    },
    WirelessCharger: { en: 'Wireless charger', zh: '无线充电器' },
    Charging: { en: 'Charging', zh: '充电中' },
    NotCharging: { en: 'Not charging', zh: '未充电' },
    ChargingTip: { en: 'Place your phone on the charger', zh: '请将手机放在充电器上' },
    FinderButtonAssignment: { en: 'Finder button assignment', zh: '查找按键分配' },
    Settings: { en: 'Settings', zh: '设置' },
    DeviceDetail: { en: 'Device ID', zh: '设备编号' },
  },
};
