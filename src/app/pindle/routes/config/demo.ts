/*
 * Holds the demo data for the charger Wi-Fi screen: canned answers to its two host calls, a second
 * reply set with long network names, and its texts in English and Chinese. ConfigCalls types the
 * answers, so they follow the contract in host_calls.ts.
 */
import { listOf, longName } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { ConfigCalls } from './host_calls';
import type { ConfigKey } from './translation_keys';

/** The networks the phone sees: it is on the first one. */
const NETWORKS = ['Wren-Home-5G', 'Wren-Guest', 'Corner-Cafe', 'Library-Free', 'hasConnectedWifi'];

const CONFIG: ScreenDemo<ConfigCalls> = {
  route: 'WLEditTrack',
  title: 'Charger Wi-Fi set-up (add mode): pick a network, type the password, log in',
  // The status element has to stay last here too: the screen cuts off the final element before
  // showing names, so without it the last long name would be missing from the list.
  longValues: () => ({
    replies: { getWifiList: [...listOf((index) => longName(`Network ${index}`)), 'hasConnectedWifi'] },
  }),
  replies: () => ({
    // A fresh copy for each call, so that a caller changing its list leaves NETWORKS as it is.
    getWifiList: () => [...NETWORKS],
    // The host logs the charger in; the screen does not wait for the answer.
    loginWifi: (argument) =>
      typeof argument === 'object' && argument !== null && 'wifiName' in argument && argument.wifiName !== '',
  }),
};

export const demo: FamilyDemo<ConfigKey> = {
  screens: [CONFIG],
  texts: {
    EditWifi: { en: 'Edit Wi-Fi', zh: '修改 Wi-Fi' },
    WifiName: { en: 'Wi-Fi name', zh: 'Wi-Fi 名称' },
    InputWifiNameHint: { en: 'Enter the Wi-Fi name', zh: '请输入 Wi-Fi 名称' },
    WifiPassword: { en: 'Wi-Fi password', zh: 'Wi-Fi 密码' },
    InputWifiPwdHint: { en: 'Enter the Wi-Fi password', zh: '请输入 Wi-Fi 密码' },
    LoginInWifi: { en: 'Connect to Wi-Fi', zh: '连接 Wi-Fi' },
    Save: { en: 'Save', zh: '保存' },
    ChooseWifiToConnect: { en: 'Choose a Wi-Fi network', zh: '选择要连接的 Wi-Fi' },
    ConnectedWifi: { en: 'Connected', zh: '已连接' },
    PleaseInputWifiName: { en: 'Please enter the Wi-Fi name', zh: '请输入 Wi-Fi 名称' },
  },
};
