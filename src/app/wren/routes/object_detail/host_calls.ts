/*
 * Holds the contract between the host and two screens, the object detail content and its bottom
 * bar, as one constant keyed by route and then by direction. Each call pairs prose for the host's
 * developers with examples that the demo host also uses as data. Object data take two steps: the
 * content sends "getTagInfo", whose reply is ignored, and the host then calls "getTagInfo" back
 * with the map. Bar actions that open a screen over the content travel through the host, so they
 * stand under the bar's toHost and again under the content's toModule. The types at the end are
 * derived from the constant.
 */
import { type FamilyContract, tellHost } from '../../../../common/contract/host_call_contract';
import { PICTURE_PATH } from '../../../../common/contract/picture_forms';
import type { ValueShape } from '../../../../common/contract/value_shape';

/**
 * The connected example as it stands, and the base the other map examples spread and override:
 * 'weak signal' is this object with rssi 93 in place of 58, and 'out of reach' differs only in
 * status 2. A value changed here therefore changes in each of them unless they override it. The
 * demo host also starts from it: it builds its DemoObject from the connected example plus its own
 * cover and ringing flag, so a key removed here no longer satisfies that type, and adoptObject
 * accepts only keys the object already has.
 */
const OBJECT_DATA = {
  name: 'Blue backpack',
  imagePath: 'https://example.com/backpack.png',
  place: 'Riverside Park, 12 Quay Street',
  time: 'Today 09:41',
  rssi: 58,
  batteryLevel: 64,
  showBatteryNum: true,
  status: 0,
  hasLostInfo: true,
};

/**
 * The wording of a frame for readers of the contract, placed into the argument text of
 * "goShowObjectGuide". FRAME_SHAPE states the same structure as data, so a field added to one
 * belongs in the other too. The origin is the view's top-left corner: the example edit control at
 * x 314.25, y 14 with a width and height of 30 ends at x 344.25 and y 44.
 */
const FRAME = 'a map {"x", "y", "width", "height"} in CSS pixels from the top-left of the view';
/**
 * Shared by the four measured fields of a frame. They are required even for a control that is not
 * on screen, which sends zeros rather than leaving them out; only "offset" may be absent, so it
 * has its own entry. The kind is a plain number because measurements can be fractional, such as y
 * 402.5 in the example. The const assertion keeps the kind as the literal 'number' and optional as
 * false, where they would otherwise widen to string and boolean.
 */
const PIXELS = { shape: { kind: 'number' }, optional: false } as const;
/** A frame as the module measures it: fractional CSS pixels. */
const FRAME_SHAPE: ValueShape = {
  kind: 'record',
  fields: {
    x: PIXELS,
    y: PIXELS,
    width: PIXELS,
    height: PIXELS,
    offset: {
      shape: { kind: 'number' },
      optional: true,
      absent: 'the control is on screen (only a zero frame has it)',
    },
  },
};

/** What the object detail content and its bottom bar send and receive. */
export const OBJECT_DETAIL_HOST_CALLS = {
  WLObjectDetailContentRoute: {
    viewModel: true,
    failuresCaught: true,
    pushes: [
      'WLSeperationAlertRoute',
      'WLObjectEditRoute',
      'WLObjectSettingRoute',
      'WLObjectShareContentRoute',
      'WLHistoryLocationContentRoute',
    ],
    toHost: {
      getTagInfo: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Asks for the object data, when the screen opens and on "updateObjectDetail".',
        host: 'Answer, then send the host call "getTagInfo" with the object data.',
        examples: { default: { reply: null } },
      },
      onRing: tellHost('Rings the tag.', {
        host: 'When the tag stops by itself, send "updateRingState" with false.',
      }),
      onStopRing: tellHost('Stops the ringing tag.'),
      onMarkAsLost: tellHost('Marks the object as lost (the button of a disconnected object).'),
      goEdit: tellHost(
        'Sent right after the edit screen was pushed over the content (the edit control, "gotoEdit").',
        {
          host: 'Show the save button of the edit page; when it is pressed, send "callFlutterToSendSaveObjectEvent", and close the edit screen with "backEdit".',
        },
      ),
      goPosition: tellHost('Shows the object on the host map.'),
      goDirection: tellHost('Opens the host navigation to the object (only while it is out of reach).'),
      goLostCall: tellHost('Opens the host page that calls the finder.'),
      goLostHelp: tellHost('Opens the host help on lost objects.'),
      goShareLocation: tellHost('The action row "ShareLocation".'),
      goTutorials: tellHost('The action row "TakeTutorials".'),
      goTakeSelfie: tellHost('The action row "TakeSelfie".'),
      goQrfind: tellHost('The action row "aci-lost-qr".'),
      goDelete: tellHost('The action row "Delete".'),
      goShowObjectGuide: {
        argument: `map {"ring": frame, "edit": frame}, each ${FRAME}; a control not on screen gives zeros and "offset": 0`,
        reply: 'ignored',
        awaited: false,
        does: 'Answers "callFlutterToSendShowObjectGuideEvent": where the ring button and the edit control are.',
        host: 'Draw the guide over the two frames.',
        argumentShape: {
          kind: 'record',
          fields: {
            ring: { shape: FRAME_SHAPE, optional: false },
            edit: { shape: FRAME_SHAPE, optional: false },
          },
        },
        examples: {
          default: {
            argument: {
              ring: { x: 16, y: 402.5, width: 328, height: 44 },
              edit: { x: 314.25, y: 14, width: 30, height: 30 },
            },
            reply: null,
          },
        },
      },
    },
    toModule: {
      getTagInfo: {
        argument:
          'null (changes nothing) or a map: "imagePath" text, "place" text, "time" text, "rssi" int, "batteryLevel" int (-1 hides the number), "showBatteryNum" bool, "status" int (0 connected, 1 disconnected and can be marked lost, 2 out of reach), "hasLostInfo" bool; absent keys take their defaults, a wrong type stops the reading there',
        does: 'Shows the object data.',
        argumentFields: {
          name: { absent: 'not read by this screen' },
          imagePath: { absent: '"" (the category picture)' },
          place: { absent: '""' },
          time: { absent: '""' },
          rssi: { absent: '0' },
          batteryLevel: { absent: '100' },
          showBatteryNum: { absent: 'false' },
          status: { absent: '2 (out of reach)' },
          hasLostInfo: { absent: 'false' },
        },
        refuses:
          'anything but null or a map, and a field of the wrong type (what was read before it is shown)',
        pictures: { '"imagePath"': PICTURE_PATH },
        examples: {
          connected: OBJECT_DATA,
          'weak signal': { ...OBJECT_DATA, rssi: 93 },
          'disconnected, can be marked lost': { ...OBJECT_DATA, status: 1, time: 'Today 08:15' },
          'out of reach': { ...OBJECT_DATA, status: 2 },
          'battery low': { ...OBJECT_DATA, batteryLevel: 18 },
          'no cover, no finder info': { ...OBJECT_DATA, imagePath: '', hasLostInfo: false },
          'null (ignored)': null,
        },
      },
      updateObjectDetail: {
        argument: 'ignored',
        does: 'Asks for the object data again ("getTagInfo").',
        examples: { refresh: null },
      },
      gotoRing: {
        argument: 'ignored',
        does: 'Sends "onRing" and shows the tag ringing.',
        examples: { ring: null },
      },
      stopRing: {
        argument: 'ignored',
        does: 'Sends "onStopRing" and shows the tag silent.',
        examples: { stop: null },
      },
      updateRingState: {
        argument: 'bool: the tag is ringing',
        does: 'Shows the ringing state.',
        refuses: 'anything but a bool',
        examples: { ringing: true, silent: false, 'wrong type': 'yes' },
      },
      gotoEdit: {
        argument: 'ignored',
        does: 'Pushes the object edit screen over the content, then sends "goEdit".',
        host: 'Close it with "backEdit".',
        examples: { edit: null },
      },
      goSettings: {
        argument: 'ignored',
        does: 'Relayed from the bottom bar: pushes the object settings screen over the content.',
        host: 'Close it with "backSettings".',
        examples: { relay: null },
      },
      goShareObject: {
        argument: 'ignored',
        does: 'Relayed from the bottom bar: pushes the object sharing list over the content.',
        host: 'Close it with "backShareObject" (to the bar as well).',
        examples: { relay: null },
      },
      goAlerts: {
        argument: 'ignored',
        does: 'Relayed from the bottom bar: pushes the separation-alert screen over the content.',
        host: 'Close it with "backAlerts".',
        examples: { relay: null },
      },
      goHistoryLocation: {
        argument: 'ignored',
        does: 'Relayed from the bottom bar: pushes the location history over the content.',
        host: 'Close it with "backHistoryLocation".',
        examples: { relay: null },
      },
      callFlutterToSendShowObjectGuideEvent: {
        argument: 'ignored',
        does: 'Measures the ring button and the edit control and sends them with "goShowObjectGuide".',
        examples: { ask: null },
      },
    },
  },
  WLObjectDetailBottomRoute: {
    viewModel: true,
    pushes: ['WLHistoryLocationBottomRoute', 'WLObjectShareBottomRoute'],
    toHost: {
      goHistoryLocation: tellHost(
        'The bar item "LocationHistory": sent once the location history bar has been pushed over this bar.',
        { host: 'Relay it to the content screen as a host call; close both with "backHistoryLocation".' },
      ),
      goShareObject: tellHost('The bar item "ShareDevice": the share button takes the bar\'s place first.', {
        host: 'Relay it to the content screen as a host call; close both with "backShareObject".',
      }),
      goSettings: tellHost('The bar item "settings".', {
        host: 'Relay it to the content screen as a host call.',
      }),
      goSecurity: tellHost('The safety button: opens the host safety page of the present place.'),
      goAlerts: tellHost('The alerts button.', { host: 'Relay it to the content screen as a host call.' }),
    },
    toModule: {
      seperationModel: {
        argumentFields: { separationAlertOpen: { absent: 'false' }, isAutoQuiet: { absent: 'false' } },
        argument: 'a map of the bools "separationAlertOpen" and "isAutoQuiet" (absent: false)',
        does: 'Shows whether the separation alert is on and muted now.',
        refuses: 'anything but a map, and a field that is not a bool',
        host: 'Send it once the bar has sent "viewModelInit", and whenever the alert changes.',
        examples: {
          'alerts on': { separationAlertOpen: true, isAutoQuiet: false },
          'alerts on, muted now': { separationAlertOpen: true, isAutoQuiet: true },
          'alerts off': {},
          'wrong type': { isAutoQuiet: 'yes' },
        },
      },
      localAddress: {
        argument: 'a list: [address text, safety level text "a" to "f"]',
        does: 'Shows the safety level of the present place (the picture "place_safety_level_<level>").',
        refuses: 'anything but a list whose second item is a text',
        host: 'Send it once the bar has announced itself, and whenever the place changes.',
        examples: {
          'level a': ['Riverside Park, 12 Quay Street', 'a'],
          'level b': ['Riverside Park, 12 Quay Street', 'b'],
          'level c': ['Riverside Park, 12 Quay Street', 'c'],
          'level d': ['Riverside Park, 12 Quay Street', 'd'],
          'level e': ['Riverside Park, 12 Quay Street', 'e'],
          'level f': ['Riverside Park, 12 Quay Street', 'f'],
        },
      },
    },
  },
} satisfies FamilyContract;

/**
 * Derived by indexing the constant with the route's name, so there is no second list of calls to
 * keep in step: adding or renaming a call above changes this type, and renaming the route stops
 * this line from compiling. The demo passes it to ScreenDemo to type the content's replies and
 * sends.
 */
export type ObjectDetailContentCalls = (typeof OBJECT_DETAIL_HOST_CALLS)['WLObjectDetailContentRoute'];
/**
 * The same derivation for the bar. Of the five calls the bar declares to the host, four are
 * relayed to the content: goHistoryLocation, goShareObject, goSettings and goAlerts. Their names
 * have to agree here, in the content's toModule and in the demo page's relayBottomToTop list.
 * goSecurity is the exception, as the host opens that page itself.
 */
export type ObjectDetailBottomCalls = (typeof OBJECT_DETAIL_HOST_CALLS)['WLObjectDetailBottomRoute'];

/**
 * The alias is needed because an interface can extend a named type but not a typeof expression
 * written in its extends clause.
 */
type FamilyRoutes = typeof OBJECT_DETAIL_HOST_CALLS;

/**
 * Merges this family's routes into the shared RouteContracts interface. It exists for the type
 * checker alone and adds nothing at run time. The path has to resolve to the same module that
 * FamilyContract is imported from above, or the merge would not reach that interface.
 */
declare module '../../../../common/contract/host_call_contract' {
  // The body is empty because the members come from the extended type, one for each route name:
  // RouteContracts['WLObjectDetailBottomRoute'] is the same type as ObjectDetailBottomCalls. Route
  // names must stay unique across families, since an interface cannot extend two types that give
  // one property different types.
  interface RouteContracts extends FamilyRoutes {}
}
