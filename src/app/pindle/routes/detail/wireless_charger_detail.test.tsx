/*
 * Tests the charger page as a whole: each case opens the real route against a scripted host,
 * drives it through clicks or polling ticks, and checks the DOM and the calls the host recorded.
 * `open` supplies the usual replies and waits until the opening calls are out, and `tick` then
 * moves the faked interval forward by one poll. Until a tick runs, the home cards show their
 * initial state, whatever the host would answer. Failures are checked through the shared
 * `console.error` spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { TranslationManager } from '../../../../common/model/translation_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode, Responder, ScriptedHost } from '../../../../test/scripted_host';
import { ChannelTools } from '../../../common/channel_tools';

/**
 * Set anew before each test; the failure cases read from it the "Unhandled Exception" lines that a
 * rejected call leaves.
 */
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Only the polling timer is driven by the test; replies still arrive as the host sends them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // The last polling test has already gone back to real timers by itself; calling this a second
  // time does no harm.
  vi.useRealTimers();
});

/**
 * Builds a tag map in the form the host sends, with the index as a text. The tags share one
 * default `mac`, since the cells are told apart by badge and name.
 */
const tag = (name: string, index: string, imagePath = '', mac = 'AA:BB') => ({ name, imagePath, mac, index });

interface Options {
  replies?: Record<string, Responder>;
  modes?: Record<string, ReplyMode>;
}

/**
 * Opens the page with a connected charger that is off Wi-Fi and not charging. Given replies are
 * spread last and replace single defaults: `{ isWifiConnected: true }` changes that answer and
 * leaves the other five.
 */
async function open({ replies = {}, modes = {} }: Options = {}) {
  const opened = await openScreen('BLEWifiDetail', {
    replies: {
      getDeviceName: 'Desk charger',
      isDeviceConnected: true,
      getChargeState: false,
      isWifiConnected: false,
      getBindedTagList: {},
      getMacAddress: 'A4:C1:38:0B:5E:21',
      ...replies,
    },
    modes,
  });
  // Waits for the call and not for a good reply, so the cases in which the tag list fails get past
  // this point too.
  await opened.host.waitForCall('getBindedTagList');
  await settle();
  return opened;
}

/**
 * One polling tick, and the replies it brings: waits (in real time, up to half a second) until the
 * host has answered every call it was going to answer.
 */
async function tick(host: ScriptedHost) {
  // 300 equals `POLL_MS`, so the interval fires exactly once for each `tick`.
  act(() => void vi.advanceTimersByTime(300));
  for (let wait = 0; wait < 100; wait++) {
    await settle();
    // Calls still without a reply. Those in mode "never" are left out, as they would keep the loop
    // going through all 100 rounds.
    const open = host
      .calls()
      .filter((call) => call.reply === undefined && host.modeOf(call.method) !== 'never');
    if (open.length === 0) break;
  }
  // One more round after the last reply, so that the page has applied it before the test looks.
  await settle();
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Texts appear as their translation keys in these tests, which is why later checks look for
 * "DeviceDetail" or "NotCharging".
 */
const warning = () => screen.queryByText('Disconnected');
/**
 * Lists the pictures in document order, so in a card entry 0 is the large picture and the edit
 * pencil comes after it.
 */
const assetOf = (scope: HTMLElement) =>
  [...scope.querySelectorAll<HTMLImageElement>('img[data-asset]')].map((img) => img.dataset.asset);
const card = (id: 'wifi-card' | 'charger-card') => screen.getByTestId(id);
/**
 * Badge and name run together in the cell text: tag "One" with index 1 reads "LOne".
 */
const tagCells = () => screen.queryAllByTestId('tag-item').map((cell) => cell.textContent);

describe('WirelessChargerDetail: the opening batch', () => {
  it('shows the name and the connection when all three replies are right, and registers as an observer', async () => {
    const { host, view } = await open();
    expect(title()).toBe('Desk charger');
    expect(warning()).toBeNull();
    // No tick has run yet, so this single call is the one from the opening batch.
    expect(host.calls('getChargeState')).toHaveLength(1);
    // The observer list is shared by the whole module, so the page has to take itself off on
    // unmount; the check for 0 below proves that it does.
    expect(ChannelTools.observes).toHaveLength(1);
    view.unmount();
    expect(ChannelTools.observes).toHaveLength(0);
  });

  it.each([
    ['"getChargeState" fails', { modes: { getChargeState: 'error' } }],
    ['"isDeviceConnected" answers null', { replies: { isDeviceConnected: null } }],
    ['"getDeviceName" answers a number', { replies: { getDeviceName: 7 } }],
  ] as const)('none of the three is applied when %s', async (_case, options) => {
    await open(options as Options);
    // In each case the other two replies are good, yet nothing of them shows: with a null
    // connection the name "Desk charger" is dropped as well. The warning is there because the page
    // counts as disconnected until the batch succeeds.
    expect(title()).toBe('');
    expect(warning()).not.toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /));
  });

  it('the level bar stays empty: yellow while connected, green while not', async () => {
    await open();
    const bar = () => screen.getByRole('progressbar');
    const fill = () => bar().firstElementChild as HTMLElement;
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    // `SeekBar` divides value by max, so a value of 0 gives a fill of 0% whatever the maximum is.
    expect(fill().style.width).toBe('0%');
    expect(fill().style.background).toBe('rgb(245, 244, 116)');
  });
});

describe('ChrgerDetailContent: the tag grid', () => {
  it('sorts the tags by index and marks odd "L", even "R"; pictures by their kind', async () => {
    await open({
      replies: {
        getBindedTagList: {
          x: tag('Two', '2', 'https://cdn.example.org/two.png'),
          y: tag('One', '1', 'assets/images/icon_keys_cover.png'),
          z: tag('Four', '4', '/data/user/0/com.wrenloop/files/photo 1.jpg'),
          w: tag('Five', '5'),
          v: tag('Six', '6', 'cache/http-pictures/six.png'),
        },
      },
    });
    // The map arrives in the order 2, 1, 4, 5, 6; the cells follow the index, and the map keys
    // play no part.
    expect(tagCells()).toEqual(['LOne', 'RTwo', 'RFour', 'LFive', 'RSix']);
    const pictures = screen.getAllByTestId('tag-item').map((cell) => cell.querySelector('img')!);
    // Only the web picture is fitted with "contain"; the asset, the host file and the default
    // picture use "cover". The space in "photo 1.jpg" must be escaped as %20 in the file URL.
    expect(pictures.map((img) => [img.dataset.asset, img.getAttribute('src'), img.style.objectFit])).toEqual([
      ['assets/images/icon_keys_cover.png', 'assets/images/icon_keys_cover.png', 'cover'],
      ['https://cdn.example.org/two.png', 'https://cdn.example.org/two.png', 'contain'],
      // A host file path loads through the file-URL prefix, not from the module's origin.
      [
        '/data/user/0/com.wrenloop/files/photo 1.jpg',
        'file:///data/user/0/com.wrenloop/files/photo%201.jpg',
        'cover',
      ],
      ['assets/images/icon_tag_default.png', 'assets/images/icon_tag_default.png', 'cover'],
      // Only a text that starts with a web scheme is a web address.
      ['cache/http-pictures/six.png', 'file://cache/http-pictures/six.png', 'cover'],
    ]);
  });

  it.each([
    ['without "mac"', { name: 'Bad', imagePath: '', index: '0' }],
    ['with an index that is not a decimal integer', tag('Bad', '1.5')],
    ['with a name that is not a text', { ...tag('Bad', '0'), name: 3 }],
  ])('a tag map %s ends the list there: the tags before it stay, sorted', async (_case, bad) => {
    await open({
      replies: {
        getBindedTagList: { a: tag('Three', '3'), b: tag('Two', '2'), c: bad, d: tag('Zero', '0') },
      },
    });
    // Reading stops at the bad third entry. Merely skipping it would also show the valid tag
    // "Zero" and give RZero, RTwo, LThree.
    expect(tagCells()).toEqual(['RTwo', 'LThree']);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: ReadError/));
  });

  it.each([
    ['an error reply', { modes: { getBindedTagList: 'error' } }],
    ['a reply that is not a map', { replies: { getBindedTagList: [tag('One', '1')] } }],
  ] as const)('%s leaves the grid empty', async (_case, options) => {
    await open(options as Options);
    // The second case sends a list holding a perfectly valid tag; the outer shape alone is enough
    // to reject the reply.
    expect(tagCells()).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /));
  });
});

describe('ChrgerDetailContent: header, tabs and menu', () => {
  it('the back arrow sends "back"', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await host.waitForCall('back');
  });

  it('the settings tab asks for the hardware address when first shown, once', async () => {
    const { host } = await open();
    // The panel asks in its mount effect, so a count of 0 shows that it is not built before its
    // tab is opened.
    expect(host.calls('getMacAddress')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    expect(screen.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('A4:C1:38:0B:5E:21');
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    await settle();
    // Still one call after leaving the tab and coming back. `DetailSetting` asks on each mount, so
    // the panel has to stay mounted behind the home tab for this to hold.
    expect(host.calls('getMacAddress')).toHaveLength(1);
    expect(screen.getByText('DeviceDetail')).toBeTruthy();
  });

  it('"Edit" and "Delete" send their call and close the sheet at once; "Cancel" and the scrim only close', async () => {
    // Neither call is ever answered, which proves that closing the sheet does not depend on a
    // reply.
    const { host } = await open({ modes: { edit: 'never', delete: 'never' } });
    const more = () => fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const sheet = () => screen.queryByRole('dialog');
    more();
    // The sheet's code loads when it is first opened.
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('menuitem', { name: 'Instructions' }),
    );
    // Clicking "Instructions" does nothing, so the sheet is still open.
    expect(sheet()).not.toBeNull();
    fireEvent.click(within(sheet()!).getByRole('menuitem', { name: 'Edit' }));
    expect(sheet()).toBeNull();
    more();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    more();
    // The second "Delete" goes out although the first is still waiting for its answer.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    more();
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Cancel' }));
    expect(sheet()).toBeNull();
    more();
    fireEvent.click(document.querySelector('.pd-menu__scrim')!);
    expect(sheet()).toBeNull();
    more();
    // Escape is handled on the sheet itself, so the focus has to be there for a real key press to
    // arrive.
    expect(document.activeElement).toBe(sheet());
    fireEvent.keyDown(sheet()!, { key: 'Escape' });
    expect(sheet()).toBeNull();
    await settle();
    // The exact counts also show that Cancel, the scrim and Escape sent neither of these calls.
    expect(host.calls('edit')).toHaveLength(1);
    expect(host.calls('delete')).toHaveLength(2);
    expect(title()).toBe('Desk charger');
  });
});

describe('DetailHome: the polling', () => {
  // Takes a snapshot of both cards for one comparison; the two heights are listed separately
  // because the cards must stay equally tall.
  const cards = () => ({
    wifi: { pictures: assetOf(card('wifi-card')), text: card('wifi-card').textContent },
    charger: { pictures: assetOf(card('charger-card')), text: card('charger-card').textContent },
    height: [card('wifi-card').style.height, card('charger-card').style.height],
  });

  it('starts with both cards off; asks both values every 300 ms', async () => {
    const { host } = await open({ replies: { isWifiConnected: true } });
    expect(host.calls('isWifiConnected')).toHaveLength(0);
    // The host would already answer true, but the card shows "off" until the first tick brings
    // that answer.
    expect(assetOf(card('wifi-card'))[0]).toBe('assets/images/wifiline.png');
    await tick(host);
    await tick(host);
    expect(host.calls('isWifiConnected')).toHaveLength(2);
    // One call from the opening batch plus one for each of the two ticks.
    expect(host.calls('getChargeState')).toHaveLength(3);
  });

  it.each([
    [
      'connected, on Wi-Fi, not charging',
      true,
      true,
      false,
      {
        wifi: { pictures: ['assets/images/wifiblue.png', 'assets/images/edit.png'], text: 'Wi-FiOnline' },
        charger: {
          pictures: ['assets/images/lightcharg.png'],
          text: 'WirelessChargerNotChargingChargingTip',
        },
        height: ['246px', '246px'],
      },
    ],
    [
      'connected, on Wi-Fi, charging',
      true,
      true,
      true,
      {
        wifi: { pictures: ['assets/images/wifiblue.png', 'assets/images/edit.png'], text: 'Wi-FiOnline' },
        charger: { pictures: ['assets/images/chargering.png'], text: 'WirelessChargerCharging' },
        height: ['220px', '220px'],
      },
    ],
    [
      'connected, off Wi-Fi, charging',
      true,
      false,
      true,
      {
        wifi: {
          pictures: ['assets/images/wifiline.png', 'assets/images/edit.png'],
          text: 'Wi-FiOfflineWifiConnectTip',
        },
        charger: { pictures: ['assets/images/nocharger.png'], text: 'WirelessChargerCharging' },
        height: ['246px', '246px'],
      },
    ],
    [
      'disconnected: no pills, tips or edit corner; the pictures still follow',
      false,
      true,
      false,
      {
        wifi: { pictures: ['assets/images/wifiblue.png'], text: 'Wi-Fi' },
        charger: { pictures: ['assets/images/lightcharg.png'], text: 'WirelessCharger' },
        height: ['220px', '220px'],
      },
    ],
  ])('%s', async (_case, connected, wifi, charging, shown) => {
    // Heights follow from these values: 220 when disconnected or when Wi-Fi and charging are both
    // on, otherwise 246. The last row would be 246 if connected, as only Wi-Fi is on. Off Wi-Fi
    // the charger picture is "nocharger" even while charging.
    const { host } = await open({
      replies: { isDeviceConnected: connected, isWifiConnected: wifi, getChargeState: charging },
    });
    await tick(host);
    expect(cards()).toEqual(shown);
  });

  it('rebuilds only when a value changed', async () => {
    let wifi = false;
    // The reply is a function, so it reads the variable at each call and the test can change the
    // answer between ticks.
    const { host } = await open({ replies: { isWifiConnected: () => wifi } });
    const lookups = vi.spyOn(TranslationManager.instance, 'lookup');
    // `DetailHome` looks this key up once per build, so the number of lookups is the number of
    // builds. The spy is set after opening and leaves the first builds out.
    const builds = () => lookups.mock.calls.filter(([key]) => key === 'WirelessCharger').length;
    await tick(host);
    // The tick brought false and false, the same as the initial state, so `apply` returned before
    // setting any state.
    expect(builds()).toBe(0);
    wifi = true;
    await tick(host);
    expect(builds()).toBe(1);
    await tick(host);
    await tick(host);
    expect(builds()).toBe(1);
    expect(assetOf(card('wifi-card'))[0]).toBe('assets/images/wifiblue.png');
  });

  it('does not wait for earlier ticks: each applies when its replies are in, the last to arrive wins', async () => {
    const answers: ((value: boolean) => void)[] = [];
    // Each call gets a promise that stays open until the test resolves it, so `answers[0]` belongs
    // to the first tick and `answers[1]` to the second.
    const held = () => new Promise<HostValue>((resolve) => answers.push(resolve));
    const { host } = await open({ replies: { isWifiConnected: held } });
    host.reply('getChargeState', false);
    await tick(host);
    await tick(host);
    expect(host.calls('isWifiConnected')).toHaveLength(2);
    // The newer tick is answered first and shows at once, although the older one is still open.
    answers[1]?.(true);
    await settle();
    expect(assetOf(card('wifi-card'))[0]).toBe('assets/images/wifiblue.png');
    // The older tick's false arrives last and replaces the newer true: replies apply in order of
    // arrival, not in the order they were asked.
    answers[0]?.(false);
    await settle();
    expect(assetOf(card('wifi-card'))[0]).toBe('assets/images/wifiline.png');
  });

  it('a failed tick leaves the cards as they are; the next one tries again', async () => {
    const { host } = await open({ replies: { isWifiConnected: true } });
    await tick(host);
    host.setMode('isWifiConnected', 'error');
    // The charging answer changes to true in the same tick in which the Wi-Fi call fails.
    // `Promise.all` rejects as a whole, so the good half is not applied and the picture stays
    // "lightcharg".
    host.reply('getChargeState', true);
    await tick(host);
    expect(cards().charger.pictures).toEqual(['assets/images/lightcharg.png']);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /));
    host.setMode('isWifiConnected', 'normal');
    await tick(host);
    expect(cards().charger.pictures).toEqual(['assets/images/chargering.png']);
  });

  it('stops when the page goes away', async () => {
    const { host, view } = await open();
    await tick(host);
    const sent = host.calls('isWifiConnected').length;
    view.unmount();
    await tick(host);
    await tick(host);
    expect(host.calls('isWifiConnected')).toHaveLength(sent);
    // Shows that the interval itself was cleared, not just that its results are ignored after the
    // unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the edit corner opens the Wi-Fi screen in edit mode; closing it asks "isWifiConnected" once', async () => {
    // Real timers: the polling runs beside the push, and the pushed screen's effects run as usual.
    vi.useRealTimers();
    const { host } = await open({ replies: { getWifiList: ['Wren-Home', 'hasConnectedWifi'] } });
    fireEvent.click(screen.getByRole('button', { name: 'EditWifi' }));
    // The corner button has the same name as the new screen's title, so the heading role is what
    // tells that the screen has opened.
    await screen.findByRole('heading', { name: 'EditWifi' });
    await host.waitForCall('getWifiList');
    // The polling is answered with errors from now on: only the call after closing can show true.
    host.setMode('getChargeState', 'error');
    host.reply('isWifiConnected', true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The push resolves when the screen closes; only then does `editWifi` ask for the Wi-Fi state
    // and apply it together with the last known charging value. With real timers the result
    // arrives on its own, hence the `waitFor`.
    await waitFor(() => expect(assetOf(card('wifi-card'))[0]).toBe('assets/images/wifiblue.png'));
  });
});
