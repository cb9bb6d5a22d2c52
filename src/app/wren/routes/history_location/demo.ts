/*
 * Plays the host for two screens of one page, so that they can run in a simulator. The content
 * screen's replies and the bar's replies share module variables: a deletion answered for the bar
 * empties what the content screen is told afterwards. Building the replies of either screen clears
 * the deletion again, while the count of openings goes on.
 */
import { listOf, longAddress } from '../../../../common/contract/long_values';
import type { FamilyDemo, PairedPage, ScreenDemo } from '../../../../common/contract/screen_demo';
import { longHistory, recentDays, recordedDays } from './history_examples';
import type { HistoryBottomCalls, HistoryContentCalls } from './host_calls';
import type { HistoryLocationKey } from './translation_keys';

/** The long history every second opening shows. */
export const LONG_HISTORY_ENTRIES = 10_000;

/**
 * Built at the first long opening and kept, so the 10,000 entries are generated and serialised
 * only once.
 */
let longText: string | undefined;
const longHistoryText = () => {
  longText ??= JSON.stringify(longHistory(LONG_HISTORY_ENTRIES));
  return longText;
};

/** The host's records and recording switch of one session. */
let deleted = false;
let recording = true;
/**
 * How often the history has been opened since the simulator page loaded: the first opening (and
 * every odd one) shows three days, every second one the long history.
 */
let openings = 0;

const CONTENT: ScreenDemo<HistoryContentCalls> = {
  route: 'WLHistoryLocationContentRoute',
  title: `Location history: three days of places and periods; every second opening (reload, or history again on the detail page) shows ${LONG_HISTORY_ENTRIES.toLocaleString('en')} entries`,
  longValues: () => {
    // The eight records repeat in turn under new place names: index 8 takes record 0 again, with
    // the place made from "Place 8".
    const days = recentDays();
    const entries = listOf((index) => ({
      ...days[index % days.length]!,
      place: longAddress(`Place ${index}`),
    }));
    return {
      replies: {
        getHistoryLocation: JSON.stringify(entries),
        getObjectLocationHistory: JSON.stringify(entries),
      },
    };
  },
  replies() {
    // The reset comes before any reply. After a deletion the history reply is an empty text and
    // openings stays put, so only openings that show records alternate.
    deleted = false;
    return {
      getHistoryLocation: () => {
        if (deleted) return '';
        openings++;
        return openings % 2 === 0 ? longHistoryText() : JSON.stringify(recentDays());
      },
      getObjectLocationHistory: () => (deleted ? '[]' : JSON.stringify(recordedDays())),
    };
  },
};

const BOTTOM: ScreenDemo<HistoryBottomCalls> = {
  route: 'WLHistoryLocationBottomRoute',
  title: 'Location history bar: the recording switch and "delete all" (the next opening shows no record)',
  replies() {
    deleted = false;
    recording = true;
    return {
      getRecordLocationIsOpen: () => recording,
      // A flag that is not a boolean leaves the switch as it was.
      onRecordHistoryLocation: (flag) => {
        if (typeof flag === 'boolean') recording = flag;
        return null;
      },
      onDeleteHistoryLocation: () => {
        deleted = true;
        return true;
      },
    };
  },
};

const PAGE: PairedPage = {
  name: 'Location history',
  title: 'Location history over its bar, as the host shows them on one page',
  top: { route: 'WLHistoryLocationContentRoute', flex: 9 },
  bottom: { route: 'WLHistoryLocationBottomRoute', flex: 1 },
  relayBottomToTop: [],
};

export const demo: FamilyDemo<HistoryLocationKey> = {
  screens: [CONTENT, BOTTOM],
  pages: [PAGE],
  texts: {
    NoRecord: { en: 'No record', zh: '暂无记录' },
    Now: { en: 'Now', zh: '现在' },
    RecordLocation: { en: 'Record locations', zh: '记录位置' },
    DeleteAll: { en: 'Delete all', zh: '全部删除' },
  },
};
