/*
 * Drives the Wi-Fi form through a scripted host and checks both what the user sees and what the
 * host receives. Most tests start with `open`, which scripts the reply to "getWifiList", opens the
 * screen by route name and returns once that reply has had time to arrive. Small lookup functions
 * then query the document afresh at each call, so they can be used before and after a change. Both
 * console methods are replaced for every test, and some tests read what was printed through them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import { setViewport } from '../../../../test/reset_module';
import { ChannelTools } from '../../../common/channel_tools';
import { ConfigWirelessChargerWifi } from './config_wireless_charger_wifi';

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the screen as the host does; `wifiList` is the reply to "getWifiList" or its failure mode. */
async function open(wifiList: HostValue[] | HostMap | 'error' | 'never' = ['A', 'B', 'hasConnectedWifi']) {
  // The two failure words are not replies: they go to `modes`, and "getWifiList" is then left out
  // of `replies`. Anything else is handed over as the reply itself.
  const failing = wifiList === 'error' || wifiList === 'never';
  const opened = await openScreen('WLEditTrack', {
    replies: { loginWifi: true, ...(failing ? {} : { getWifiList: wifiList }) },
    modes: failing ? { getWifiList: wifiList } : {},
  });
  await opened.host.waitForCall('getWifiList');
  // The call having reached the host does not mean its reply has been shown, so the screen gets
  // time to settle.
  await settle();
  return opened;
}

const nameInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'WifiName' });
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('WifiPassword');
const arrow = () => screen.getByRole('button', { name: 'ChooseWifiToConnect' });
const list = () => document.querySelector('.pd-wifi__list');
/**
 * Gives one array per row and one string per child of the row: a marked network reads `['A',
 * 'ConnectedWifi']`, a plain one `['B']`.
 */
const lines = () =>
  [...document.querySelectorAll('.pd-wifi__line')].map((line) =>
    [...line.children].map((part) => part.textContent),
  );
const arrowPicture = () => arrow().querySelector('img')?.dataset.asset;
const button = (name = 'LoginInWifi') => screen.getByRole('button', { name });

describe('ConfigWirelessChargerWifi: opening', () => {
  it('fetches its translations and the network list side by side, and registers as an observer', async () => {
    // The list is never answered, so whatever the screen shows here cannot depend on it.
    const { host, view } = await open('never');
    const methods = host.methods();
    expect(methods).toContain('initInternationalTranslation');
    expect(methods).toContain('getWifiList');
    // `indexOf` gives -1 for a missing method. The `toContain` check above rules that out for
    // "getWifiList", and a missing "localeInfo" fails here because no index is below -1.
    expect(methods.indexOf('getWifiList')).toBeLessThan(methods.indexOf('localeInfo'));
    expect(ChannelTools.observes).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(button().textContent).toBe('LoginInWifi');
    view.unmount();
    // The observer list is shared by all screens, so an entry left after unmounting would outlive
    // its screen.
    expect(ChannelTools.observes).toHaveLength(0);
  });

  // The last element of a reply is a status and the ones before it are networks. `['A', 'B',
  // 'hasConnectedWifi']` gives two rows with the first marked, while `['hasConnectedWifi']` alone
  // gives none.
  it.each([
    [
      '"hasConnectedWifi" marks the first network',
      ['A', 'B', 'hasConnectedWifi'],
      'A',
      [['A', 'ConnectedWifi'], ['B']],
    ],
    ['any other status marks none', ['A', 'B', 'none'], 'A', [['A'], ['B']]],
    ['numbers show as their digits', [5, 'B', 'hasConnectedWifi'], '5', [['5', 'ConnectedWifi'], ['B']]],
    ['an empty list pre-fills nothing', [], '', []],
    ['an error reply counts as an empty list', 'error', '', []],
    ['a list of only the status element names no network', ['hasConnectedWifi'], '', []],
  ] as const)('%s', async (_case, reply, name, shown) => {
    await open(reply as HostValue[] | 'error');
    expect(nameInput().value).toBe(name);
    expect(list()).toBeNull();
    expect(arrowPicture()).toBe('assets/images/down.png');
    fireEvent.click(arrow());
    // The search is limited to the list because the arrow button carries the same words as its
    // accessible name.
    expect(within(list() as HTMLElement).getByText('ChooseWifiToConnect')).toBeTruthy();
    expect(lines()).toEqual(shown);
    expect(arrowPicture()).toBe('assets/images/up.png');
    expect(arrow().getAttribute('aria-expanded')).toBe('true');
  });

  it('prints the shape of the reply, not the network names', async () => {
    await open(['A', 'hasConnectedWifi']);
    // The count includes the status element: one network and the status make 2.
    expect(log).toHaveBeenCalledWith('getWifiList: list of 2');
  });

  it('a reply that is not a list keeps the screen empty and reaches the console', async () => {
    await open({ not: 'a list' });
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /)));
    expect(nameInput().value).toBe('');
  });
});

describe('ConfigWirelessChargerWifi: the network list', () => {
  it('closes only by the arrow or a choice; a choice replaces what was typed', async () => {
    await open();
    fireEvent.input(nameInput(), { target: { value: 'typed over' } });
    fireEvent.click(arrow());
    // Neither a tap on the screen's own root nor one on another input may close the list.
    fireEvent.click(document.querySelector('.pd-wifi')!);
    fireEvent.click(passwordInput());
    expect(list()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(list()).toBeNull();
    expect(nameInput().value).toBe('B');
    // The caret stands after the chosen name, at 1 for the single letter "B".
    expect(nameInput().selectionStart).toBe(1);
    fireEvent.click(arrow());
    fireEvent.click(arrow());
    expect(list()).toBeNull();
  });

  it('closes when another page covers the screen', async () => {
    await open();
    fireEvent.click(arrow());
    // The promise is not awaited: it settles when the pushed page closes, which does not happen in
    // this test.
    act(() => void RouteManager.instance.pushRoute(<p>next page</p>));
    await screen.findByText('next page');
    expect(list()).toBeNull();
  });
});

describe('ConfigWirelessChargerWifi: the button', () => {
  it('with an empty name shows the toast and sends nothing', async () => {
    const { host } = await open([]);
    fireEvent.click(button());
    expect(screen.getByRole('status').textContent).toBe('PleaseInputWifiName');
    // Checking that a call was not made needs a wait first, or a late one would go unnoticed.
    await settle();
    expect(host.calls('loginWifi')).toEqual([]);
  });

  it('sends name and password exactly as typed, on every tap, without waiting', async () => {
    const { host } = await open([]);
    // The first "loginWifi" stays unanswered, so the second tap shows that the button does not
    // wait for a reply.
    host.setMode('loginWifi', 'never');
    // Three spaces count as a name: they are neither trimmed nor treated as empty, so no toast
    // appears.
    fireEvent.input(nameInput(), { target: { value: '   ' } });
    fireEvent.click(button());
    fireEvent.input(passwordInput(), { target: { value: ' pass word ' } });
    fireEvent.click(button());
    await host.waitForCall('loginWifi', 2);
    expect(host.calls('loginWifi').map((call) => call.arguments)).toEqual([
      { wifiName: '   ', wifiPassword: '' },
      { wifiName: '   ', wifiPassword: ' pass word ' },
    ]);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('an error reply to "loginWifi" changes nothing and is not reported', async () => {
    const { host } = await open();
    host.setMode('loginWifi', 'error');
    fireEvent.click(button());
    await host.waitForCall('loginWifi');
    // Leaves time for a rejected call to reach the console before checking that nothing did.
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(nameInput().value).toBe('A');
  });
});

describe('ConfigWirelessChargerWifi: the password', () => {
  it('is hidden until the eye is tapped; the password never reaches the console', async () => {
    const { host } = await open();
    const eye = screen.getByRole('button', { name: 'Show password' });
    const picture = () => eye.querySelector('img')?.dataset.asset;
    expect(passwordInput().type).toBe('password');
    expect(picture()).toBe('assets/images/icon_hide_password.png');
    fireEvent.click(eye);
    expect(passwordInput().type).toBe('text');
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    expect(picture()).toBe('assets/images/icon_show_password.png');
    fireEvent.input(passwordInput(), { target: { value: 'secret-42' } });
    fireEvent.click(button());
    await host.waitForCall('loginWifi');
    await settle();
    // The replaced console methods still record their arguments, so this covers everything printed
    // since the screen began to open.
    const printed = [...log.mock.calls, ...errors.mock.calls].flat().join('\n');
    expect(printed).not.toContain('secret-42');
  });
});

describe('ConfigWirelessChargerWifi and the keyboard', () => {
  it('moves up: the covered part becomes room to scroll and the focused input comes into view', async () => {
    await open();
    const root = document.querySelector<HTMLElement>('.pd-wifi')!;
    // The bottom edge is fixed at 690. With the view cut to 400, 690 - 400 leaves 290px covered,
    // which becomes the padding; back at 690 the difference is 0.
    root.getBoundingClientRect = () => ({ bottom: 690 }) as DOMRect;
    const scrolled = vi.fn();
    passwordInput().scrollIntoView = scrolled;
    passwordInput().focus();
    setViewport(360, 400);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(root.style.paddingBottom).toBe('290px');
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest' });
    // The page keeps its full height while the view is shorter; only the padding inside the form
    // changes.
    expect(document.querySelector<HTMLElement>('.wl-root-page')?.style.height).toBe('690px');
    setViewport(360, 690);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(root.style.paddingBottom).toBe('0px');
  });
});

describe('ConfigWirelessChargerWifi in edit mode', () => {
  it('shows the Title header and "Save"; its back arrow pops it', async () => {
    await open();
    let closed = false;
    act(() => {
      // The component is pushed directly so that it can be given `configType`, and it lies over
      // the screen `open` has shown. The promise from `pushRoute` settles when that page is
      // popped, which is what sets `closed`.
      void RouteManager.instance
        .pushRoute(<ConfigWirelessChargerWifi configType="Edit" />)
        .then(() => (closed = true));
    });
    const header = await screen.findByRole('heading', { name: 'EditWifi' });
    expect(header.closest('.pd-title')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
