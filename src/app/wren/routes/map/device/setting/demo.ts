/*
 * Describes the device settings sheet for the demo: its route, its place over the map, its
 * long-text variant and its texts in English and Chinese.
 */
import { longId } from '../../../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../../../common/contract/screen_demo';
import type { DeviceSettingCalls } from './host_calls';
import type { DeviceSettingKey } from './translation_keys';

// The sheet stores nothing: the host's contract examples are all it needs.
const SHEET: ScreenDemo<DeviceSettingCalls> = {
  route: 'DeviceSetting',
  title: "Device settings sheet: voice assistant, custom ringtones and the device's MAC address",
  overMap: {
    height: 0.5,
    resize: { update: 'updateDeviceSettingBottomDialogSize', end: 'dragDeviceSettingBottomDialogEnd' },
  },
  // The MAC address is the only host reply the sheet displays, so it is the only one that needs a
  // long version.
  longValues: () => ({ replies: { getDeviceMac: longId('F4:12:FA:') } }),
};

export const demo: FamilyDemo<DeviceSettingKey> = {
  screens: [SHEET],
  texts: {
    Settings: { en: 'Settings', zh: '设置' },
    GoogleAssistant: { en: 'Voice assistant', zh: '语音助手' },
    CustomRingtones: { en: 'Custom ringtones', zh: '自定义铃声' },
    DeviceDetail: { en: 'MAC address', zh: 'MAC 地址' },
  },
};
