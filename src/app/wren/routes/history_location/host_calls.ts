/*
 * Describes, as data, the messages that the two history screens exchange with the host: "toHost"
 * holds what a screen sends and which reply it expects, "toModule" what the host may send in. The
 * two screens are separate receivers on one page, which is why closing has to be sent to both.
 * Deleting runs in order: the bar waits for the answer to "onDeleteHistoryLocation" and only then
 * sends "getObjectLocationHistory". The examples are serialised from the same records the demo
 * uses, and the types at the end carry the exact shape of each half to other modules.
 */
import { type FamilyContract, tellHost } from '../../../../common/contract/host_call_contract';
import { recentDays, recordedDays } from './history_examples';

/**
 * Made once when the module loads and shared by the examples below, so they must not change it. It
 * holds eight entries, which makes the "last" selection example index 7. The refused example
 * copies entry 0 with "speed" set to undefined; JSON.stringify leaves such a key out, so the text
 * really lacks it.
 */
const DAYS = recentDays();

/**
 * Continues the sentence "each entry ..." in the reply of "getHistoryLocation", so it has to read
 * on from those words. The split matters to whoever writes the host side: a key of the first group
 * missing from a single entry refuses the whole reply, while one of the second group may be left
 * out or sent as null. With 100 entries, one lacking "alt" is enough to keep the other 99 off the
 * screen.
 */
const ENTRY_KEYS =
  'required: the numbers "alt", "course", "h_accuracy", "la", "lo", "speed", "v_accuracy", the bool "isHeader" (the entry starts a day) and the list "pointStateModels"; absent or null: "lists" (period groups: lists of {"timePeriod" text, "timestamp" int, "status" int}), "timestamp" (ms since 1970 UTC), "place", "timePeriod", "client_id", "floor" (texts), "locationState", "source", "status" (ints)';

/** What the location history and its bottom bar send and receive. */
export const HISTORY_LOCATION_HOST_CALLS = {
  WLHistoryLocationContentRoute: {
    viewModel: true,
    toHost: {
      getHistoryLocation: {
        argument: 'none',
        reply: `a JSON text of an array of entries, the newest ("now") first; each entry ${ENTRY_KEYS}. One entry with a missing required key or a wrong type leaves the timeline as it was. Null or "" show the no-record entry`,
        awaited: true,
        does: 'Asks for the timeline when the screen opens.',
        examples: {
          'three days': { reply: JSON.stringify(DAYS) },
          'no record': { reply: '' },
          'one entry without "speed" (refused)': {
            reply: JSON.stringify([{ ...DAYS[0], speed: undefined }]),
          },
        },
      },
      isBleLost: {
        argument: 'none',
        reply: 'bool: the Bluetooth link to the object is lost (null counts as lost)',
        awaited: true,
        does: 'Asks whether the object is out of Bluetooth reach, for the marker of the first entry; sent with "getHistoryLocation".',
        examples: { connected: { reply: false }, lost: { reply: true } },
      },
      setCurSelectHistoryLocationIndex: {
        argument: 'int: the index of the entry the user selected (a negative index is sent as 0)',
        reply: 'ignored',
        awaited: false,
        does: 'A tap on an entry or an arrow of the narrow panel: the host selects that entry on its map.',
        examples: { second: { argument: 1, reply: null } },
      },
      getObjectLocationHistory: {
        argument: 'none',
        reply:
          'a JSON text of an array of days {"date": text or null, "list": [{"periods": [texts] or null, "location": text or null}]}; every day must have "list"',
        awaited: true,
        does: 'On "reloadObjectLocationHistory": reads the recorded days (nothing on screen changes).',
        examples: { 'two days': { reply: JSON.stringify(recordedDays()) } },
      },
    },
    toModule: {
      setCurHistoryLocationSelectIndex: {
        argument: 'int: the index of the entry the host selected',
        does: 'Selects that entry without telling the host back; answered false for anything but an int.',
        examples: { first: 0, second: 1, last: DAYS.length - 1 },
      },
      isNarrow: {
        argument: 'bool: the host shows the panel shrunk',
        does: 'Narrow: only the selected entry with arrows to step through the entries; wide: the timeline.',
        examples: { narrow: true, wide: false, 'wrong type': 'yes' },
      },
      getIsScale: {
        argument: 'bool',
        does: 'Shows the screen again.',
        examples: { scaled: true },
      },
      reloadObjectLocationHistory: {
        argument: 'ignored',
        does: 'Reads the recorded days again ("getObjectLocationHistory").',
        examples: { reload: null },
      },
      dialogState: {
        argument: 'int: the host dialog state',
        does: 'Stores the dialog state; answered false for anything but an int.',
        examples: { open: 0, closed: 1 },
      },
      backHistoryLocation: {
        argument: 'ignored',
        does: 'Closes the screen: sends "getTagInfo", stops receiving host calls and pops its page.',
        host: 'Send it to the bottom bar of the page too.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
  WLHistoryLocationBottomRoute: {
    viewModel: true,
    toHost: {
      getRecordLocationIsOpen: {
        argument: 'none',
        reply: 'bool: locations are being recorded (anything else leaves the switch off)',
        awaited: true,
        does: 'Asks for the recording switch when the bar opens.',
        examples: { recording: { reply: true }, 'not recording': { reply: false } },
      },
      onRecordHistoryLocation: {
        argument: 'bool: the switch’s new position',
        reply: 'ignored',
        awaited: false,
        does: 'The recording switch was turned; the bar shows the new position at once.',
        examples: { off: { argument: false, reply: null } },
      },
      onDeleteHistoryLocation: {
        argument: 'none',
        reply: 'any value once the records are deleted',
        awaited: true,
        does: '"DeleteAll": the host deletes every recorded location (there is no confirmation).',
        host: 'Answer once the records are gone; an error reply sends nothing more.',
        examples: { deleted: { reply: true } },
      },
      getObjectLocationHistory: tellHost('Sent once "onDeleteHistoryLocation" has been answered.', {
        host: 'Show the emptied history.',
      }),
    },
    toModule: {
      backHistoryLocation: {
        argument: 'ignored',
        does: 'Closes the bar: sends "getTagInfo", stops receiving host calls and pops its page.',
        host: 'Send it to the content screen of the page too.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
} satisfies FamilyContract;

/**
 * Taken from the object itself, so a call added, renamed or removed above changes this type
 * without a second edit. Because the object is checked with "satisfies" and not annotated with
 * FamilyContract, its own call names survive in the type; an annotation would widen them to the
 * general shape. The demo types its content replies with it.
 */
export type HistoryContentCalls = (typeof HISTORY_LOCATION_HOST_CALLS)['WLHistoryLocationContentRoute'];
/**
 * The bar's half, derived the same way; the demo types its recording and deletion replies with it.
 */
export type HistoryBottomCalls = (typeof HISTORY_LOCATION_HOST_CALLS)['WLHistoryLocationBottomRoute'];
