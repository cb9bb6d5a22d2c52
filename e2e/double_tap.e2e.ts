/**
 * The tap rule on every route, with a slow host: each control that changes host data, saves,
 * deletes, opens a page or closes one is tapped twice in one go, and the host must get one call
 * (and the page stack one page); the controls that send on every tap (switches, choice marks,
 * "restartBle", "saveImage", "DeleteAll"; the guide's "NextStep" in its component test) must still
 * send twice. The two taps come in
 * the same task, before the screen can redraw, so the guard must hold without a new frame.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import { type OpenedRoute, screenShown, test } from './fixture';

/** How long the slow host takes to answer each call after the screen has started. */
const SLOW_MS = 700;

/**
 * A function and not a locator, because the table is built before any page exists; the frame is
 * passed in once the route is open.
 */
type Find = (frame: Frame) => Locator;

/**
 * One control and what its double tap must cause. The test compares the number of new calls with
 * sends, and skips the check for pages or busy when the step leaves it out.
 */
interface Step {
  /** What the step taps, for the test's name and its failures. */
  what: string;
  find: Find;
  /** Calls the double tap must send, by method: 1 for the guarded controls, 2 for every-tap ones. */
  sends: Record<string, number>;
  /** Module pages on the stack once the tap has done what it does. */
  pages?: number;
  /** Whether the control must say it is busy right after the taps. */
  busy?: boolean;
  /** Run first, with a quick host (fill the fields, open the picker). */
  before?: (opened: OpenedRoute) => Promise<void>;
}

/**
 * Steps that share one page load and run in order, so each begins with the state the one before it
 * left behind.
 */
interface Group {
  route: string;
  /** The steps, on one page load: a step that leaves the page comes last. */
  steps: Step[];
  replies?: Record<string, unknown>;
}

/**
 * Exact by default, since Playwright otherwise accepts a part of the name: Share would also find
 * Share location. The template card and the add-contact button pass false because they are looked
 * up by a part of their name.
 */
const button =
  (name: string, exact = true): Find =>
  (frame) =>
    frame.getByRole('button', { name, exact });
/**
 * Leaves out pages that are on their way out, so a page still playing its closing animation does
 * not count as being on the stack.
 */
const livePages = (frame: Frame) => frame.locator('.wl-page:not(.wl-page--exit)').count();
/**
 * Builds a before step that puts the values into the text fields in document order: Aunt May goes
 * into the first and 5550100 into the second.
 */
const fill =
  (values: string[]) =>
  async ({ frame }: OpenedRoute) => {
    const fields = frame.locator('input[type="text"]');
    // Filled one after another, so each field has taken its value before the next one gets the
    // focus.
    for (const [index, value] of values.entries()) await fields.nth(index).fill(value);
  };

/**
 * A route appears more than once when several of its controls leave the page: in
 * AddContactInfoHelp both the QR link and the editor card push a page, so each needs its own load.
 * AddEmergencyNumber can go on after its push, because the next step works in the picker that was
 * opened and closes it again. With an empty sends, as for the calling code of
 * WLSOSEditContactWidget, the page count is the whole check.
 */
const GROUPS: Group[] = [
  {
    route: 'WLSilentRoute',
    steps: [
      { what: 'zone delete', find: button('× Home'), sends: { deleteWifiZone: 1 }, busy: true },
      { what: 'period delete', find: button('× 22:00-07:00'), sends: { deleteTimePeriod: 1 }, busy: true },
      { what: 'period line', find: button('12:30-13:30'), sends: { goSelectedTimePeriod: 1 }, busy: true },
      { what: 'period "+"', find: button('+ Silent time periods'), sends: { goSelectedTimePeriod: 1 } },
      { what: 'zone "+"', find: button('+ Silent Wi-Fi zones'), sends: { goSelectedWifiZone: 1 } },
      { what: 'zone help', find: button('Silent Wi-Fi zones'), sends: { goWifiZoneHelp: 1 } },
      { what: 'mute duration', find: button('Mute for 15min'), sends: { goSelectedMuteTime: 1 } },
      {
        what: 'choice mark (every tap)',
        // A choice mark has the radio role, so the button helper would not find it. It is one of
        // the controls that send on every tap, hence 2.
        find: (frame) => frame.getByRole('radio', { name: 'Specified Wi-Fi zones' }),
        sends: { goSetIsOpenAnyWifi: 2 },
      },
    ],
  },
  {
    route: 'AddContactInfoHelp',
    steps: [
      { what: '"back"', find: button('Back'), sends: { back: 1 }, busy: true },
      {
        what: 'QR card link',
        // Found as a link; the tap pushes the QR page on top of the help page, which makes two
        // pages.
        find: (frame) => frame.getByRole('link', { name: 'your lost-and-found QR code' }),
        sends: { getQrUrlString: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'AddContactInfoHelp',
    steps: [
      { what: 'editor card', find: button('Add contact info'), sends: { hasEditedContactInfo: 1 }, pages: 2 },
    ],
  },
  {
    route: 'ContactQrSaveWidget',
    steps: [
      { what: '"back"', find: button('Back'), sends: { back: 1 }, busy: true },
      { what: 'address', find: button('https://wrenloop.example/c/7Hq2'), sends: { jumpToQrUrl: 1 } },
      { what: 'save picture (every tap)', find: button('Save picture'), sends: { saveImage: 2 } },
    ],
  },
  {
    route: 'AddEmergencyNumber',
    steps: [
      {
        what: 'save',
        before: fill(['Aunt May', '5550100']),
        find: button('Save'),
        sends: { saveEmergencyNumber: 1, backAddEmergencyNumberRoute: 1 },
        busy: true,
      },
      { what: 'calling code', find: button('+86'), sends: { goSetCountry: 1 }, pages: 2 },
      // The picker returns the code and closes once: the editor under it stays.
      { what: 'country in the picker', find: button('China'), sends: { backSetEmbassy: 1 }, pages: 1 },
    ],
  },
  {
    route: 'EmergencyNumber',
    steps: [
      { what: 'call', find: button('Call Police 17'), sends: { callPhoneNumber: 1 }, busy: true },
      { what: '"+"', find: button('+'), sends: { goAddEmergencyPhoneNumber: 1 }, pages: 2 },
    ],
  },
  {
    route: 'HelpGuide',
    steps: [
      { what: 'close', find: button('Close'), sends: { back: 1 }, busy: true },
      { what: 'try again', find: button('Try again'), sends: { back: 1 } },
      { what: 'restart Bluetooth (every tap)', find: button('Restart Bluetooth'), sends: { restartBle: 2 } },
    ],
  },
  {
    route: 'BLEWifiDetail',
    steps: [
      { what: '"back"', find: button('Back'), sends: { back: 1 }, busy: true },
      {
        what: 'menu delete',
        // The menu entry can be found once the menu is open, so this runs before the test looks
        // for the control, and with a host that answers at once.
        before: async ({ frame }) => frame.getByRole('button', { name: 'More' }).click(),
        find: (frame) => frame.getByRole('menuitem', { name: 'Delete' }),
        sends: { delete: 1 },
      },
      { what: 'Wi-Fi edit corner', find: button('Edit Wi-Fi'), sends: { getWifiList: 1 }, pages: 2 },
    ],
  },
  {
    route: 'ObjectDetail',
    steps: [
      // The host answers "ring" by telling the panel it rings at once: the label changes, the button stays busy.
      {
        what: 'main button',
        // Found by its test id because its label changes while the test still watches it: a
        // locator by name would lose the button after the first answer, and the later busy checks
        // with it.
        find: (frame) => frame.getByTestId('main-button'),
        sends: { ringOrStopRingTag: 1 },
        busy: true,
      },
      { what: 'history', find: button('Location history'), sends: { showHistoryLocation: 1 } },
      { what: 'safety', find: button('Safety'), sends: { showSaftyData: 1 } },
      {
        what: 'share sheet',
        find: button('Share'),
        sends: { showShareDevice: 1, getShareDeviceParams: 1 },
        pages: 1,
      },
    ],
  },
  {
    route: 'ShareDevice',
    steps: [
      { what: 'stop sharing', find: button('× Lin Wang'), sends: { deleteSharedUser: 1 }, busy: true },
      { what: 'share', find: button('Share'), sends: { shareDevice: 1 } },
    ],
  },
  {
    route: 'DeviceSetting',
    steps: [
      { what: 'voice assistant', find: button('Voice assistant'), sends: { openGoogleAssistant: 1 } },
      { what: 'ringtones', find: button('Custom ringtones'), sends: { openCustomRingtone: 1 } },
    ],
  },
  {
    route: 'SeprationAlertSetting',
    steps: [
      { what: 'help', find: button('Separation alert help'), sends: { openHelpCenter: 1 } },
      { what: 'silent mode', find: button('Silent mode Muted'), sends: { openSepAlertSettingActivty: 1 } },
      {
        what: 'sound switch (every tap)',
        // A switch must pass on both taps, so the expected count is 2 and there is no busy check:
        // a guard here would swallow the second change.
        find: (frame) => frame.getByRole('switch', { name: 'Alert sound' }),
        sends: { setGlobalSepAlertSound: 2 },
      },
      { what: 'exit auto quiet', find: button('Exit'), sends: { exitAutoQuietStatus: 1 }, busy: true },
    ],
  },
  {
    route: 'PlaceDetail',
    steps: [
      { what: 'directions', find: button('Directions'), sends: { showDirections: 1 } },
      { what: 'safety tile', find: button('Safety level'), sends: { showSafetyData: 1 } },
      {
        what: 'emergency tile',
        find: button('Emergency phone numbers'),
        sends: { showSecurityInfo: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'WLPlaceRoute',
    steps: [
      { what: 'safety tile', find: button('Safety level'), sends: { goSecurity: 1 } },
      { what: 'info', find: button('Security information ?'), sends: { goSecurityInfoHelp: 1 } },
      {
        what: 'emergency tile',
        find: button('Emergency phone numbers'),
        sends: { goEmergencyPhoneNumbers: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'WLHistoryLocationBottomRoute',
    steps: [
      { what: 'delete all (every tap)', find: button('Delete all'), sends: { onDeleteHistoryLocation: 2 } },
    ],
  },
  {
    route: 'WLObjectDetailBottomRoute',
    steps: [
      { what: 'settings', find: button('Settings'), sends: { goSettings: 1 }, busy: true },
      { what: 'history', find: button('History'), sends: { goHistoryLocation: 1 }, pages: 2 },
    ],
  },
  {
    route: 'WLObjectDetailBottomRoute',
    steps: [{ what: 'share', find: button('Share'), sends: { goShareObject: 1 }, pages: 2 }],
  },
  {
    route: 'WLObjectDetailContentRoute',
    steps: [
      { what: 'share location', find: button('Share location'), sends: { goShareLocation: 1 }, busy: true },
      { what: 'delete', find: button('Delete'), sends: { goDelete: 1 } },
      { what: 'edit', find: button('Edit'), sends: { goEdit: 1 } },
    ],
  },
  {
    route: 'WLObjectEditRoute',
    steps: [{ what: 'cover', find: button('Tap here to edit'), sends: { goChoosePhoto: 1 }, busy: true }],
  },
  {
    route: 'WLObjectSettingRoute',
    steps: [
      { what: 'reset', find: button('Reset device'), sends: { goResetDevice: 1 } },
      { what: 'assistant', find: button('Google Assistant'), sends: { goVoiceAssistant: 1 } },
    ],
  },
  {
    route: 'WLObjectShareBottomRoute',
    steps: [{ what: 'share', find: button('Share'), sends: { goShare: 1 } }],
  },
  {
    route: 'WLObjectShareContentRoute',
    steps: [{ what: 'stop sharing', find: button('× Lin Wang'), sends: { onStopShare: 1 }, busy: true }],
  },
  {
    route: 'WLSeperationAlertRoute',
    steps: [
      { what: 'help', find: button('Separation alert help'), sends: { separationAlertHelp: 1 } },
      { what: 'silent mode', find: button('Silent mode Muted'), sends: { goSlientMode: 1 } },
      { what: 'exit auto quiet', find: button('Exit'), sends: { exitAutoQuietStatus: 1 } },
    ],
  },
  {
    route: 'WLSOSContactListWidget',
    steps: [
      {
        what: 'edit a contact',
        find: button('Edit Mum'),
        sends: { initInternationalTranslation: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'WLSOSContactListWidget',
    steps: [
      {
        what: 'add contact',
        find: button('Add contact', false),
        sends: { initInternationalTranslation: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'WLSOSEditContactWidget',
    steps: [{ what: 'calling code', find: button('+86'), sends: {}, pages: 2 }],
  },
  {
    route: 'WLSOSEditContactWidget',
    steps: [
      {
        what: 'add',
        before: fill(['Aunt May', '5550100']),
        find: button('Add SOS contact'),
        sends: { addSOSContact: 1 },
      },
    ],
  },
  {
    route: 'WLSOSSettingWidget',
    steps: [
      {
        what: 'test mode switch (every tap)',
        find: (frame) => frame.getByRole('switch', { name: 'Test mode' }),
        sends: { updateSOSSetting: 2 },
      },
      {
        what: 'template card',
        find: button('SOS message template', false),
        sends: { initInternationalTranslation: 1 },
        pages: 2,
      },
    ],
  },
  {
    route: 'WLSOSTemplateWidget',
    steps: [
      {
        what: 'save',
        before: fill(['Aunt May', '5550100']),
        find: button('Save'),
        sends: { updateSOSTemplate: 1 },
        busy: true,
      },
    ],
  },
  {
    route: 'WLSOSTemplateWidget',
    steps: [{ what: 'calling code', find: button('+86'), sends: {}, pages: 2 }],
  },
];

/**
 * Counts the calls of one method logged since the page was opened, which is why the test compares
 * differences and not totals.
 */
const sent = async (opened: OpenedRoute, method: string) => (await opened.calls(method)).length;

/** Waits until the calls of `methods` have been answered, the host has been still for a while and the pages have stopped moving. */
async function settled(opened: OpenedRoute, methods: string[]): Promise<void> {
  // A call to the host counts as answered once it has a reply. The wait runs in the outer page,
  // where the simulator keeps its log, and the names are passed in because the callback cannot see
  // this scope. With an empty list no call is held back, and just the waits for quiet and for the
  // animations remain.
  await opened.page.waitForFunction(
    (names) =>
      window
        .simulator!.log(0)
        .every(
          (call) => call.direction !== 'toHost' || !names.includes(call.method) || call.reply !== undefined,
        ),
    methods,
  );
  // A screen that polls its host is never still: it counts as settled after a while.
  await opened.waitForQuiet(3 * SLOW_MS);
  // Animations that repeat forever never finish, so those with an infinite end time are left out.
  // The finished promise rejects when an animation is cancelled, for example as its page is
  // removed; allSettled takes that as an end too, where Promise.all would fail the test.
  await opened.frame.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

describe.concurrent('a double tap with a slow host', () => {
  // Each case is a pair of title and group. The title lists what the steps tap, for example
  // ShareDevice: stop sharing, share, so a failure names the page load it happened on.
  test.for(
    GROUPS.map(
      (group) => [`${group.route}: ${group.steps.map((step) => step.what).join(', ')}`, group] as const,
    ),
  )('%s', async ([_name, group], { open }) => {
    // Opened without a delay, so the screen loads quickly and the slow host begins with the taps.
    const opened = await open(group.route, group.replies ? { replies: group.replies } : {});
    const { frame } = opened;
    await screenShown(frame);
    await opened.waitForQuiet();
    // Strictly one after another: the steps share a page, and the counts of one would mix with the
    // calls of another if they overlapped.
    for (const step of group.steps) {
      if (step.before) {
        // Makes the host quick again after the previous step, so the preparation does not pay the
        // delay for each call.
        await opened.setDelay('*', 0);
        await step.before(opened);
        // No method is named, because a preparation has no calls of its own to wait for; this lets
        // an opened menu or picker come to rest before the taps.
        await settled(opened, []);
      }
      // Set again for each step, as the preparation may have turned it off. The delay keeps the
      // first call unanswered while the second tap arrives, which is the moment the guard has to
      // cover.
      await opened.setDelay('*', SLOW_MS);
      const control = step.find(frame);
      await control.waitFor();
      // The same method can occur in several steps, so the counts start from here. In HelpGuide,
      // Close has already sent back once when Try again is tapped: the count before is 1 and the
      // test waits for a total of 2.
      const before = Object.fromEntries(
        await Promise.all(
          Object.keys(step.sends).map(async (method) => [method, await sent(opened, method)] as const),
        ),
      );
      // Both clicks are made inside one evaluate. Two clicks from the test would be separate
      // messages to the browser, and the screen could redraw between them and hide a guard that
      // depends on a new frame.
      await control.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
      // Read straight after the taps, while the answer is still 700 ms away; later the mark may
      // rightly be gone.
      if (step.busy) expect(await control.getAttribute('aria-busy'), `${step.what} is busy`).toBe('true');
      // Waits for the expected number to arrive, so a call that is missing fails here by running
      // out of time.
      for (const [method, count] of Object.entries(step.sends))
        await opened.waitForCall(method, (before[method] ?? 0) + count);
      // An extra call may come later than the expected ones, for example after the first answer,
      // so the exact count is taken when the host is still.
      await settled(opened, Object.keys(step.sends));
      // Exact in both directions: a guarded control that sent twice gives 2 instead of 1, and an
      // every-tap control that lost a tap gives 1 instead of 2.
      for (const [method, count] of Object.entries(step.sends))
        expect((await sent(opened, method)) - (before[method] ?? 0), `${step.what}: "${method}"`).toBe(count);
      // Compared with undefined because the step may leave the number out. A second page pushed by
      // the second tap would show here as 3 instead of 2, even if the host saw one call.
      if (step.pages !== undefined) expect(await livePages(frame), `${step.what}: pages`).toBe(step.pages);
      // A control that was busy must be free again after the answer. The check is left out when
      // the control has gone, as a deleted zone's button has, and when the step expects a page
      // count, since the control may then belong to a page that is covered or closed.
      if (step.busy && (await control.count()) > 0 && step.pages === undefined)
        expect(await control.getAttribute('aria-busy'), `${step.what} takes taps again`).toBeNull();
    }
  });
});
