import { longId, longName } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import { OBJECT_SETTING_HOST_CALLS, type ObjectSettingCalls } from './host_calls';
import type { ObjectSettingKey } from './translation_keys';

/** The host's tag starts as the contract's connected tag. */
const freshTag = () => ({
  ...OBJECT_SETTING_HOST_CALLS.WLObjectSettingRoute.toHost.getObjectInfo.examples.connected.reply,
});

// One session's tag; `replies` starts a new one.
let tag = freshTag();

const SETTINGS: ScreenDemo<ObjectSettingCalls> = {
  route: 'WLObjectSettingRoute',
  title: "Object settings: voice assistant, ringtones, the tag's identifier, activation and reset",
  longValues: () => ({
    replies: {
      getObjectInfo: {
        deviceId: longId('C4:7F:51:0A:3B:92:'),
        name: longName('Blue backpack'),
        supportRingTone: true,
        status: 0,
        activation: true,
      },
    },
  }),
  replies() {
    tag = freshTag();
    return {
      getObjectInfo: () => ({ ...tag }),
      // The host keeps the activation it is told: the next opening shows it.
      setActivation: (flag) => {
        if (typeof flag === 'boolean') tag.activation = flag;
        return null;
      },
    };
  },
};

export const demo: FamilyDemo<ObjectSettingKey> = {
  screens: [SETTINGS],
  texts: {
    CustomRingtones: { en: 'Custom ringtones', zh: '自定义铃声' },
    DeviceDetail: { en: 'Device ID', zh: '设备编号' },
    DeviceActivation: { en: 'Device activation', zh: '设备激活' },
    ResetDevice: { en: 'Reset device', zh: '重置设备' },
  },
};
