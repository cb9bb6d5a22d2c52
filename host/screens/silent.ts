/*
 * Plays the host's part for the silent mode screen, keeping Wi-Fi zones, time periods and a mute
 * duration in memory. `replies` resets that state for a new session, and its handlers then read or
 * change it. `afterCall` covers calls whose result reaches the screen as a separate host call, and
 * the buttons send such host calls by hand. They all share the one `state`, so a change made
 * through any of them shows in the next JSON from `silentData`.
 */
import type { HostValue } from '../../src/common/utils/host_value';
import type { ScreenDemo } from '../core/screen_demo';

interface SilentState {
  isAnyWifi: boolean;
  wifiZones: { zoneName: string; ssid: string }[];
  /**
   * Clock texts as HH:MM; a period may end on the next day, as 22:00 to 07:00 does.
   */
  timePeriods: { begin: string; end: string }[];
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

/**
 * Builds new arrays on each call, because the handlers push and splice in place; a shared constant
 * would carry edits into the next session.
 */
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

/** The host's data of the session opened most recently; the buttons read and change it. */
let state = freshState();
/**
 * Counts additions, not entries, so a deletion does not make the next pick repeat.
 */
let addedZones = 0;
let addedPeriods = 0;

const silentData = (): string =>
  JSON.stringify({ isAnyWifi: state.isAnyWifi, wifiZones: state.wifiZones, timePeriods: state.timePeriods });

/** The host's period editor, played by the demo: a new period, or the tapped one 15 minutes later. */
function editPeriod(index: HostValue): string {
  if (index === -1) {
    const next = PERIODS_TO_ADD[addedPeriods++ % PERIODS_TO_ADD.length];
    // Adds a copy, since a later tap changes `begin` in place and would otherwise alter the
    // template.
    if (next) state.timePeriods.push({ ...next });
  } else if (typeof index === 'number') {
    const period = state.timePeriods[index];
    if (period) period.begin = later(period.begin, 15);
  }
  return silentData();
}

/**
 * Wraps at midnight: 23:50 plus 15 is 1445 minutes, 1445 % 1440 leaves 5, and the result is 00:05.
 */
function later(clock: string, minutes: number): string {
  const [hours = 0, mins = 0] = clock.split(':').map(Number);
  const total = (hours * 60 + mins + minutes) % (24 * 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

function removeAt<T>(list: T[], index: HostValue): boolean {
  // `splice` would count -1 from the end and cut 1.5 to 1, removing an entry that was not named,
  // so such indexes are refused.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length)
    return false;
  list.splice(index, 1);
  return true;
}

export const SILENT_DEMO: ScreenDemo = {
  route: 'WLSilentRoute',
  title: 'Silent mode: Wi-Fi zones, time periods and smart mute (initial route)',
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
      goSelectedWifiZone: null,
      goWifiZoneHelp: null,
      goPeriodHelp: null,
      goSelectedMuteTime: null,
    };
  },
  afterCall: {
    // The screen asks only for its data; the host sends the smart-mute duration by itself.
    getSilentData: () => ({ method: 'getMuteDuration', argument: state.muteDuration }),
    // The host's own pages, played by the demo: the user picks a zone or a duration, and the
    // host then tells the screen.
    goSelectedWifiZone: () => {
      const zone = ZONES_TO_ADD[addedZones++ % ZONES_TO_ADD.length];
      if (zone) state.wifiZones.push({ ...zone });
      return { method: 'getSilentData', argument: silentData() };
    },
    goSelectedMuteTime: () => {
      const at = MUTE_DURATIONS.indexOf(state.muteDuration);
      // After the last entry the index wraps: '5' is at 3, (3 + 1) % 4 is 0, and '15' follows.
      state.muteDuration = MUTE_DURATIONS[(at + 1) % MUTE_DURATIONS.length] ?? '15';
      return { method: 'getMuteDuration', argument: state.muteDuration };
    },
  },
  buttons: [
    { label: 'getSilentData (host data)', method: 'getSilentData', argument: () => silentData() },
    {
      label: 'getSilentData (any Wi-Fi, no periods)',
      method: 'getSilentData',
      argument: () => {
        // Changes the session itself, not just this message: later replies also lack the periods
        // removed here.
        state.isAnyWifi = true;
        state.timePeriods = [];
        return silentData();
      },
    },
    { label: 'getSilentData (not JSON)', method: 'getSilentData', argument: '{"isAnyWifi": tr' },
    {
      label: 'getMuteDuration',
      method: 'getMuteDuration',
      argument: () => state.muteDuration,
    },
    { label: 'getMuteDuration 30', method: 'getMuteDuration', argument: '30' },
  ],
};
