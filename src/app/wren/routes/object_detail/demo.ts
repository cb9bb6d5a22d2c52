import { longAddress, longName, missingWebPicture } from '../../../../common/contract/long_values';
import type { FamilyDemo, PairedPage, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import {
  OBJECT_DETAIL_HOST_CALLS,
  type ObjectDetailBottomCalls,
  type ObjectDetailContentCalls,
} from './host_calls';
import type { ObjectDetailKey } from './translation_keys';

/** The tracked object the demo host owns. */
interface DemoObject {
  name: string;
  imagePath: string;
  place: string;
  time: string;
  rssi: number;
  batteryLevel: number;
  showBatteryNum: boolean;
  status: number;
  hasLostInfo: boolean;
  ringing: boolean;
}

/** How long the demo tag plays its melody before it stops by itself. */
const TAG_MELODY_MS = 6_000;

/** A web picture served beside the module, so that the cover shows without the internet. */
function coverAddress(): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/assets/images/icon_backpack_cover.png`;
}

const CONTENT_CALLS = OBJECT_DETAIL_HOST_CALLS.WLObjectDetailContentRoute.toModule;
const BAR_CALLS = OBJECT_DETAIL_HOST_CALLS.WLObjectDetailBottomRoute.toModule;

/** The host's object starts as the contract's connected object, with a cover it can show offline. */
const freshObject = (): DemoObject => ({
  ...CONTENT_CALLS.getTagInfo.examples.connected,
  imagePath: coverAddress(),
  ringing: false,
});

// One session's state; `replies` starts a new one, the host calls read and change it.
let object = freshObject();
let melody: ReturnType<typeof setTimeout> | undefined;

function tagInfo(): HostMap {
  const { name, imagePath, place, time, rssi, batteryLevel, showBatteryNum, status, hasLostInfo } = object;
  return { name, imagePath, place, time, rssi, batteryLevel, showBatteryNum, status, hasLostInfo };
}

/**
 * The host takes object data it sends as its object's. Their pictures are web addresses; the
 * simulator has no internet, so the host shows its own cover for any of them.
 */
function adoptObject(data: HostMap): void {
  const next: Record<string, unknown> = { ...object };
  for (const [key, value] of Object.entries(data))
    if (key !== 'ringing' && key in next && typeof value === typeof next[key]) next[key] = value;
  object = next as unknown as DemoObject;
  if (object.imagePath !== '') object.imagePath = coverAddress();
}

const isMap = (value: HostValue): value is HostMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

const CONTENT: ScreenDemo<ObjectDetailContentCalls> = {
  route: 'WLObjectDetailContentRoute',
  title: 'Object detail: cover, signal and battery, ring button and actions of one object',
  replies(host) {
    object = freshObject();
    clearTimeout(melody);
    return {
      onRing: () => {
        object.ringing = true;
        clearTimeout(melody);
        melody = setTimeout(() => {
          if (!object.ringing) return;
          object.ringing = false;
          void host.call('updateRingState', false);
        }, TAG_MELODY_MS);
        return null;
      },
      onStopRing: () => {
        object.ringing = false;
        clearTimeout(melody);
        return null;
      },
      onMarkAsLost: () => {
        object.hasLostInfo = true;
        return null;
      },
    };
  },
  // The reply to "getTagInfo" is ignored; the data follow as the host call "getTagInfo".
  afterCall: {
    getTagInfo: () => ({ method: 'getTagInfo', argument: tagInfo() }),
  },
  sends: {
    getTagInfo: (example) => {
      if (!isMap(example)) return example;
      adoptObject(example);
      return tagInfo();
    },
    updateRingState: (example) => {
      if (typeof example === 'boolean') object.ringing = example;
      if (example === false) clearTimeout(melody);
      return example;
    },
  },
  liveExamples: {
    getTagInfo: { "the host's object": tagInfo },
  },
  longValues: () => ({
    sends: {
      getTagInfo: {
        ...tagInfo(),
        name: longName('Backpack'),
        imagePath: missingWebPicture('backpack'),
        place: longAddress('Riverside Park'),
        time: 'Yesterday 23:59, about fourteen hours ago',
      },
    },
  }),
};

const BOTTOM: ScreenDemo<ObjectDetailBottomCalls> = {
  route: 'WLObjectDetailBottomRoute',
  title: 'Object detail bottom bar: history, sharing, settings, safety and separation alerts',
  // Once the bar has announced itself the host sends the alert state and the present place.
  afterCall: {
    viewModelInit: () => ({
      method: 'seperationModel',
      argument: BAR_CALLS.seperationModel.examples['alerts on'],
    }),
    dialogState: () => ({ method: 'localAddress', argument: BAR_CALLS.localAddress.examples['level b'] }),
  },
  // A place of a level the module has no picture for.
  longValues: () => ({
    sends: {
      seperationModel: BAR_CALLS.seperationModel.examples['alerts on, muted now'],
      localAddress: [longAddress('Riverside Park'), 'z'],
    },
  }),
};

const PAGE: PairedPage = {
  name: 'Object detail',
  title: 'Object detail content over its bottom bar, with the host relaying the bar to the content',
  top: { route: 'WLObjectDetailContentRoute', flex: 9 },
  bottom: { route: 'WLObjectDetailBottomRoute', flex: 1 },
  relayBottomToTop: ['goHistoryLocation', 'goShareObject', 'goSettings', 'goAlerts'],
};

export const demo: FamilyDemo<ObjectDetailKey> = {
  screens: [CONTENT, BOTTOM],
  pages: [PAGE],
  texts: {
    'odi-NearBy': { en: 'Nearby', zh: '在附近' },
    'odi-Done': { en: 'Done', zh: '完成' },
    'odi-Ring': { en: 'Ring', zh: '响铃' },
    'odi-ConnDisconnected': { en: 'Disconnected', zh: '已断开连接' },
    'odi-Direction': { en: 'Direction', zh: '导航' },
    'odi-Position': { en: 'Position', zh: '定位' },
    'aci-lost': { en: 'Lost', zh: '已丢失' },
    ShareLocation: { en: 'Share location', zh: '分享位置' },
    TakeTutorials: { en: 'Tutorials', zh: '使用教程' },
    TakeSelfie: { en: 'Take a selfie', zh: '遥控自拍' },
    'aci-lost-qr': { en: 'Lost and found QR code', zh: '失物招领二维码' },
    Delete: { en: 'Delete', zh: '删除' },
    LocationHistory: { en: 'History', zh: '历史位置' },
    ShareDevice: { en: 'Share', zh: '共享' },
    settings: { en: 'Settings', zh: '设置' },
    SecurityInfo: { en: 'Safety', zh: '安全' },
    Alerts: { en: 'Alerts', zh: '警报' },
    Mutedobject: { en: 'Muted', zh: '静音' },
  },
};
