/*
 * Plays the host for the silent-mode screen. Module-level state holds the zones, periods and mute
 * duration; replies() starts it afresh, and the handlers then read or change it, so a later answer
 * shows earlier edits. The afterCall entries return the message the host sends following a call,
 * and the sends entries take data sent to the screen into the state, which keeps both sides in
 * step.
 */
import { listOf, longId, longName } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../common/utils/host_value';
import type { SilentCalls } from './host_calls';
import type { SilentKey } from './translation_keys';

interface SilentData {
  isAnyWifi: boolean;
  wifiZones: { zoneName: string; ssid: string }[];
  timePeriods: { begin: string; end: string }[];
}

/**
 * The duration sits outside SilentData because it travels in its own getMuteDuration message, not
 * in the JSON text.
 */
interface SilentState extends SilentData {
  muteDuration: string;
}

const ZONES_TO_ADD = [
  { zoneName: 'Café', ssid: 'Corner-Cafe-Guest' },
  { zoneName: 'Library', ssid: 'CityLibrary' },
  { zoneName: 'Parents', ssid: 'Wang-Family-5G' },
];
const PERIODS_TO_ADD = [
  { begin: '18:00', end: '19:30' },
  { begin: '06:00', end: '06:45' },
  { begin: '14:00', end: '15:00' },
];
const MUTE_DURATIONS = ['15', '30', '60', '5'];

function freshState(): SilentState {
  return {
    isAnyWifi: false,
    wifiZones: [
      { zoneName: 'Home', ssid: 'Wren-Home-5G' },
      { zoneName: 'Office', ssid: 'Wren-Office' },
      { zoneName: 'Gym', ssid: 'FitClub_Free' },
    ],
    timePeriods: [
      { begin: '22:00', end: '07:00' },
      { begin: '12:30', end: '13:30' },
    ],
    muteDuration: '15',
  };
}

/** The host's data of the session opened most recently; host calls read and change it. */
let state = freshState();
/**
 * Both counters only grow during a session and are taken modulo the list length, so the fourth
 * addition offers the first entry again.
 */
let addedZones = 0;
let addedPeriods = 0;

/**
 * Names the fields one by one so that muteDuration stays out of the text.
 */
const silentData = (): string =>
  JSON.stringify({ isAnyWifi: state.isAnyWifi, wifiZones: state.wifiZones, timePeriods: state.timePeriods });

/** The data of a "getSilentData" text, or null when the text is not such data. */
function readSilentData(text: HostValue): SilentData | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON.parse also accepts bare numbers, strings and null. Null needs its own test because its
  // typeof is "object", and destructuring it would throw.
  if (typeof data !== 'object' || data === null) return null;
  const { isAnyWifi, wifiZones, timePeriods } = data as Partial<SilentData>;
  if (typeof isAnyWifi !== 'boolean' || !Array.isArray(wifiZones) || !Array.isArray(timePeriods)) return null;
  // Building a new object drops extra keys, so a muteDuration inside the text cannot overwrite the
  // one in the state when the result is spread into it.
  return { isAnyWifi, wifiZones, timePeriods };
}

/** The host's period editor, played by the demo: a new period, or the tapped one 15 minutes later. */
function editPeriod(index: HostValue): string {
  if (index === -1) {
    const next = PERIODS_TO_ADD[addedPeriods++ % PERIODS_TO_ADD.length];
    // The copy matters: a later edit changes begin in place, and without it the change would reach
    // PERIODS_TO_ADD and survive into the next session.
    if (next) state.timePeriods.push({ ...next });
  } else if (typeof index === 'number') {
    const period = state.timePeriods[index];
    // Only begin moves; end stays. An index with no period changes nothing, and the caller still
    // gets the current data.
    if (period) period.begin = later(period.begin, 15);
  }
  return silentData();
}

function later(clock: string, minutes: number): string {
  // The modulo wraps past midnight: "23:50" plus 15 is 1430 + 15 = 1445 minutes, which leaves 5
  // and gives "00:05".
  const [hours = 0, mins = 0] = clock.split(':').map(Number);
  const total = (hours * 60 + mins + minutes) % (24 * 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

function removeAt<T>(list: T[], index: HostValue): boolean {
  // Without these tests splice would count a negative index from the end, so -1 would remove the
  // last entry, and it would cut 1.5 down to 1.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length)
    return false;
  list.splice(index, 1);
  return true;
}

const SILENT: ScreenDemo<SilentCalls> = {
  route: 'WLSilentRoute',
  title: 'Silent mode: Wi-Fi zones, time periods and smart mute (initial route)',
  longValues: () => {
    const data = JSON.stringify({
      isAnyWifi: false,
      wifiZones: listOf((index) => ({ zoneName: longName(`Zone ${index}`), ssid: longId(`Wren-${index}-`) })),
      timePeriods: listOf((index) => ({ begin: `${String(index % 24).padStart(2, '0')}:00`, end: '23:59' })),
    });
    // The period editor answers with the same long data, so tapping a period does not bring back
    // the short lists.
    return {
      replies: { getSilentData: data, goSelectedTimePeriod: data },
      sends: { getMuteDuration: '1440' },
    };
  },
  // The handlers look up state when they are called, not when they are created, so they also
  // follow the new object that a sent getSilentData puts in its place.
  replies() {
    state = freshState();
    addedZones = 0;
    addedPeriods = 0;
    return {
      getSilentData: () => silentData(),
      goSelectedTimePeriod: (index) => editPeriod(index),
      deleteTimePeriod: (index) => removeAt(state.timePeriods, index),
      deleteWifiZone: (index) => removeAt(state.wifiZones, index),
      goSetIsOpenAnyWifi: (flag) => {
        if (typeof flag === 'boolean') state.isAnyWifi = flag;
        return null;
      },
    };
  },
  afterCall: {
    // The screen asks only for its data; the host sends the smart-mute duration by itself.
    getSilentData: () => ({ method: 'getMuteDuration', argument: state.muteDuration }),
    // The host's own pages, played by the demo: the user picks a zone or a duration, and the
    // host then tells the screen.
    goSelectedWifiZone: () => {
      const zone = ZONES_TO_ADD[addedZones++ % ZONES_TO_ADD.length];
      // The zone is added before the message is built, so the text sent to the screen already
      // contains it.
      if (zone) state.wifiZones.push({ ...zone });
      return { method: 'getSilentData', argument: silentData() };
    },
    goSelectedMuteTime: () => {
      // Steps through the list in a circle: "15" goes to "30", and "5" at index 3 goes to (3 + 1)
      // % 4 = 0, "15" again. A duration outside the list, such as "1440", has index -1 and so also
      // continues with "15".
      const at = MUTE_DURATIONS.indexOf(state.muteDuration);
      state.muteDuration = MUTE_DURATIONS[(at + 1) % MUTE_DURATIONS.length] ?? '15';
      return { method: 'getMuteDuration', argument: state.muteDuration };
    },
  },
  sends: {
    // Data the host sends become its data; a text that is not data leaves them as they are.
    getSilentData: (example) => {
      const data = readSilentData(example);
      // The spread replaces the zones, periods and any-Wi-Fi flag and keeps the current
      // muteDuration.
      if (data) state = { ...state, ...structuredClone(data) };
      return example;
    },
    getMuteDuration: (example) => {
      if (typeof example === 'string') state.muteDuration = example;
      return example;
    },
  },
  liveExamples: {
    getSilentData: { "the host's data": silentData },
  },
};

export const demo: FamilyDemo<SilentKey> = {
  screens: [SILENT],
  texts: {
    SilentWiFiZone: { en: 'Silent Wi-Fi zones', zh: '勿扰 Wi-Fi 区域' },
    AnyWifi: { en: 'Any Wi-Fi network', zh: '任意 Wi-Fi 网络' },
    SepecifiedWiFiZone: { en: 'Specified Wi-Fi zones', zh: '指定 Wi-Fi 区域' },
    AddSilentTimePeriod: { en: 'Silent time periods', zh: '勿扰时间段' },
    smartmute: { en: 'Smart mute', zh: '智能静音' },
    mutefor: { en: 'Mute for', zh: '静音时长' },
  },
};
