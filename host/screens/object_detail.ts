/*
 * Plays the host for an object detail page made of a content screen and a bottom bar. The content
 * screen's replies and data buttons share one mutable object, which is renewed when its `replies`
 * runs, so opening a session discards earlier button changes. A request for the data is answered
 * with null, and the data then go out as a host call built from the object as it stands. The
 * bottom bar keeps no state: its replies are null and its follow-up calls carry fixed values. The
 * paired page joins the two and names the bar's calls to relay.
 */
import type { HostMap, HostValue } from '../../src/common/utils/host_value';
import type { HostButton, PairedPage, ScreenDemo } from '../core/screen_demo';
import { ALERTS_DEMO } from './alerts';

/** The tracked object the demo host owns. */
interface DemoObject {
  name: string;
  imagePath: string;
  place: string;
  time: string;
  /**
   * A positive number that grows as the signal weakens: the buttons send 58 for connected and 93
   * for weak.
   */
  rssi: number;
  batteryLevel: number;
  showBatteryNum: boolean;
  /**
   * As the buttons use it: 0 is connected, with a strong or weak signal, 1 disconnected, 2 out of
   * reach.
   */
  status: number;
  hasLostInfo: boolean;
  ringing: boolean;
}

/** How long the demo tag plays its melody before it stops by itself. */
const TAG_MELODY_MS = 6_000;

/** A web picture served beside the module, so that the cover shows without the internet. */
function coverAddress(): string {
  // `freshObject` runs while the module loads, so without this check an import outside a browser
  // would throw on `window`.
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/assets/images/icon_backpack_cover.png`;
}

const freshObject = (): DemoObject => ({
  name: 'Blue backpack',
  imagePath: coverAddress(),
  place: 'Riverside Park, 12 Quay Street, Harbour District',
  time: 'Today 09:41',
  rssi: 58,
  batteryLevel: 64,
  showBatteryNum: true,
  status: 0,
  hasLostInfo: true,
  ringing: false,
});

// One session's state; `replies` starts a new one, the buttons read and change it.
let object = freshObject();
let melody: ReturnType<typeof setTimeout> | undefined;

/**
 * Leaves out `ringing`, which reaches the module through `updateRingState` instead.
 */
function tagInfo(): HostMap {
  const { name, imagePath, place, time, rssi, batteryLevel, showBatteryNum, status, hasLostInfo } = object;
  return { name, imagePath, place, time, rssi, batteryLevel, showBatteryNum, status, hasLostInfo };
}

/** A button that changes the object, then sends its data as the host does. */
function objectButton(label: string, change: (o: DemoObject) => void): HostButton {
  return {
    label,
    method: 'getTagInfo',
    // Runs when the argument is asked for, not when the button list is built, so it changes the
    // current session's object. Changes add up: weak signal and then battery low sends rssi 93
    // together with batteryLevel 18.
    argument: () => {
      change(object);
      return tagInfo();
    },
  };
}

/**
 * Maps each name to a null reply: `hostOpensPage('goEdit')` gives `{ goEdit: null }`.
 */
const hostOpensPage = (...methods: string[]) =>
  Object.fromEntries(methods.map((method) => [method, null])) as Record<string, HostValue>;

export const OBJECT_DETAIL_CONTENT_DEMO: ScreenDemo = {
  route: 'WLObjectDetailContentRoute',
  title: 'Object detail: cover, signal and battery, ring button and actions of one object',
  replies(peer) {
    object = freshObject();
    // A timer left from an earlier session would act on the new object while still holding the old
    // peer. Clearing an undefined timer does nothing, so the first session needs no check.
    clearTimeout(melody);
    return {
      // The separation alert screen opens on top of this one ("goAlerts") in the same host page.
      ...ALERTS_DEMO.replies(peer),
      // The reply is ignored; the data follow as the host call "getTagInfo" (see afterCall).
      getTagInfo: null,
      onRing: () => {
        object.ringing = true;
        // Ringing again restarts the full melody: rings at 0 s and 4 s end at 10 s. Without this
        // the first timer would end the second ring at 6 s.
        clearTimeout(melody);
        melody = setTimeout(() => {
          if (!object.ringing) return;
          object.ringing = false;
          // Only a melody that runs out is reported from here; a stop asked for by the module just
          // cancels the timer.
          void peer.call('updateRingState', false);
        }, TAG_MELODY_MS);
        return null;
      },
      onStopRing: () => {
        object.ringing = false;
        clearTimeout(melody);
        return null;
      },
      // Sends nothing itself; the new flag goes out with the next object data.
      onMarkAsLost: () => {
        object.hasLostInfo = true;
        return null;
      },
      ...hostOpensPage(
        'goEdit',
        'goPosition',
        'goDirection',
        'goLostCall',
        'goLostHelp',
        'goShareLocation',
        'goTutorials',
        'goTakeSelfie',
        'goQrfind',
        'goDelete',
        'goShowObjectGuide',
      ),
    };
  },
  afterCall: {
    // Builds the data at each request, so they include what the buttons and `onMarkAsLost` have
    // changed.
    getTagInfo: () => ({ method: 'getTagInfo', argument: tagInfo() }),
  },
  buttons: [
    objectButton('Object data: connected', (o) => {
      o.status = 0;
      o.rssi = 58;
    }),
    objectButton('Object data: weak signal', (o) => {
      o.status = 0;
      o.rssi = 93;
    }),
    objectButton('Object data: disconnected (can mark lost)', (o) => {
      o.status = 1;
      o.time = 'Today 08:15';
    }),
    objectButton('Object data: out of reach', (o) => {
      o.status = 2;
    }),
    objectButton('Object data: battery low', (o) => {
      o.batteryLevel = 18;
    }),
    objectButton('Object data: no cover, no finder info', (o) => {
      o.imagePath = '';
      o.hasLostInfo = false;
    }),
    { label: 'Object data: null (ignored)', method: 'getTagInfo', argument: null },
    { label: 'Refresh (updateObjectDetail)', method: 'updateObjectDetail' },
    { label: 'Ring (gotoRing)', method: 'gotoRing' },
    { label: 'Stop ringing (stopRing)', method: 'stopRing' },
    { label: 'Ring state: ringing', method: 'updateRingState', argument: true },
    { label: 'Ring state: silent', method: 'updateRingState', argument: false },
    { label: 'Ring state: wrong type', method: 'updateRingState', argument: 'yes' },
    { label: 'Edit (gotoEdit)', method: 'gotoEdit' },
    { label: 'Settings (goSettings)', method: 'goSettings' },
    { label: 'Sharing (goShareObject)', method: 'goShareObject' },
    { label: 'Separation alerts (goAlerts)', method: 'goAlerts' },
    { label: 'Location history (goHistoryLocation)', method: 'goHistoryLocation' },
    { label: 'Close the separation alerts (backAlerts)', method: 'backAlerts' },
    { label: 'Ask for the guide frames', method: 'callFlutterToSendShowObjectGuideEvent' },
  ],
};

const separation = (separationAlertOpen: boolean, isAutoQuiet: boolean): HostMap => ({
  separationAlertOpen,
  isAutoQuiet,
});

export const OBJECT_DETAIL_BOTTOM_DEMO: ScreenDemo = {
  route: 'WLObjectDetailBottomRoute',
  title: 'Object detail bottom bar: history, sharing, settings, safety and separation alerts',
  replies: () => hostOpensPage('goHistoryLocation', 'goShareObject', 'goSettings', 'goSecurity', 'goAlerts'),
  // Once the bar has announced itself the host sends the alert state and the present place.
  afterCall: {
    // A fixed starting state, not read from the alert screen's settings, so changes made there do
    // not show up here.
    viewModelInit: () => ({ method: 'seperationModel', argument: separation(true, false) }),
    // The list holds the place first and the safety level second, a letter from "a" to "f" in the
    // buttons below.
    dialogState: () => ({ method: 'localAddress', argument: ['Riverside Park, 12 Quay Street', 'b'] }),
  },
  buttons: [
    { label: 'Alerts on', method: 'seperationModel', argument: separation(true, false) },
    { label: 'Alerts on, muted now', method: 'seperationModel', argument: separation(true, true) },
    { label: 'Alerts off', method: 'seperationModel', argument: {} },
    { label: 'Alerts: wrong type', method: 'seperationModel', argument: { isAutoQuiet: 'yes' } },
    ...['a', 'b', 'c', 'd', 'e', 'f'].map((level) => ({
      label: `Safety level ${level.toUpperCase()}`,
      method: 'localAddress',
      argument: ['Riverside Park, 12 Quay Street', level],
    })),
  ],
};

/**
 * The relayed names are also buttons of the content screen, so each can be tried there without the
 * bar. `goSecurity` is answered for the bar but is not in the relay list.
 */
export const OBJECT_DETAIL_PAGE: PairedPage = {
  name: 'Object detail',
  title: 'Object detail content over its bottom bar, with the host relaying the bar to the content',
  top: { route: 'WLObjectDetailContentRoute', flex: 9 },
  bottom: { route: 'WLObjectDetailBottomRoute', flex: 1 },
  relayBottomToTop: ['goHistoryLocation', 'goShareObject', 'goSettings', 'goAlerts'],
};
