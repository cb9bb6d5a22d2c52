/*
 * Tests the two guide screens through the rendered DOM and a fake host that records the calls it
 * gets. Most tests open a screen with a reply mode per host method, act through clicks or
 * simulated swipes, and then check the recorded calls, the visible page or the console spies.
 * Since replies and page turns are asynchronous, an action is followed by a wait before its result
 * is checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { TranslationManager } from '../../../../common/model/translation_manager';
import { openScreen, settle } from '../../../../test/open_screen';

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

// The empty implementations keep the console quiet while the calls are still recorded; the
// page-change and error checks below read them.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A page has its element in the DOM before its content is built, so only those with children
 * count. The numbers come from data-page, in document order.
 */
const builtPages = () =>
  [...document.querySelectorAll<HTMLElement>('.pd-pages__page')]
    .filter((page) => page.childElementCount > 0)
    .map((page) => Number(page.dataset.page));
/**
 * Gives NaN when no page is visible, so a comparison with a page number then fails instead of
 * passing by accident.
 */
const shownPage = () =>
  Number(document.querySelector<HTMLElement>('.pd-pages__page:not([hidden])')?.dataset.page);

/** Opens a guide as the host does, and waits until its own translation fetch has ended. */
async function open(route: 'PindleStartGuide' | 'HelpGuide', options: Parameters<typeof openScreen>[1] = {}) {
  const opened = await openScreen(route, options);
  // This wait is skipped when the test sets a mode for the translation call; then only settle()
  // stands between opening and checking.
  if (!options.modes?.initInternationalTranslation) await opened.host.waitForCall('localeInfo');
  await settle();
  return opened;
}

/** A finger swipe to the next page (or back, with `direction` -1), through the pointer events. */
async function swipe(direction: 1 | -1 = 1) {
  // The press starts on the track, but the moves and the release are sent to the window. The
  // shared pointerId marks them as one gesture.
  const track = document.querySelector('.pd-pages__track')!;
  fireEvent.pointerDown(track, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 300 });
  // Forward, the finger goes from 200 to 180, 120 and 60; with direction -1 it goes to 220, 280
  // and 340. The vertical shift is only 2, so the gesture is clearly horizontal.
  for (const x of [180, 120, 60])
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 200 - direction * (200 - x), clientY: 302 });
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 200 - direction * 140, clientY: 302 });
  await settle(300);
}

describe('PindleGuide', () => {
  it('starts on the first page without a button, with the two pages after it built', async () => {
    const { host } = await open('PindleStartGuide');
    expect(shownPage()).toBe(0);
    expect(builtPages()).toEqual([0, 1, 2]);
    expect(screen.getByText('tg-FindingEasier')).toBeTruthy();
    // Pages 1 and 2 are already built, but queries by role skip hidden elements, so only the
    // visible page is searched.
    expect(screen.queryByRole('button')).toBeNull();
    expect(host.methods()).not.toContain('NextStep');
  });

  it('a swipe turns one page and prints the page change; swiping back is allowed, past the ends does nothing', async () => {
    await open('PindleStartGuide');
    await swipe(-1);
    expect(shownPage()).toBe(0);
    await swipe();
    expect(shownPage()).toBe(1);
    expect(log).toHaveBeenCalledWith('page changed. current: 1');
    // Two pages ahead of page 1 are built, and page 0 stays built although it has been left.
    expect(builtPages()).toEqual([0, 1, 2, 3]);
    await swipe(-1);
    expect(log).toHaveBeenLastCalledWith('page changed. current: 0');
    // One swipe more than there are pages left: five reach page 5 and the sixth has no effect.
    for (let turn = 0; turn < 6; turn++) await swipe();
    expect(shownPage()).toBe(5);
    // Seven changes: one to page 1, one back to 0, then five up to page 5. The swipes past either
    // end print nothing.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('page changed'))).toHaveLength(7);
  }, 20_000);

  it('"Skip" on the middle pages and the final button send "NextStep" on every tap; texts send nothing', async () => {
    const { host } = await open('PindleStartGuide', { modes: { NextStep: 'error' } });
    await swipe();
    fireEvent.click(screen.getByText('tg-guide1_text1'));
    await settle();
    expect(host.calls('NextStep')).toHaveLength(0);
    // Two taps without a wait between them must give two calls, so this button is not locked while
    // a call is pending, even though the host answers with an error.
    fireEvent.click(screen.getByRole('button', { name: 'tg-guide1_text8' }));
    fireEvent.click(screen.getByRole('button', { name: 'tg-guide1_text8' }));
    await host.waitForCall('NextStep', 2);
    // Page 1 is already shown, so four more swipes lead to page 5, where the final button replaces
    // "Skip".
    for (let turn = 0; turn < 4; turn++) await swipe();
    expect(screen.queryByRole('button', { name: 'tg-guide1_text8' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tg-guide5_text3' }));
    await host.waitForCall('NextStep', 3);
    expect(shownPage()).toBe(5);
  }, 20_000);

  it('shows the translations the process holds without fetching them again', async () => {
    // The map key is the text key "tg-FindingEasier" followed directly by the language code "en".
    TranslationManager.instance.setTranslationMap({ 'tg-FindingEasieren': 'Finding made easier' });
    // Calls openScreen directly, because the open helper would also wait for a "localeInfo" call.
    const { host } = await openScreen('PindleStartGuide');
    expect(screen.getByText('Finding made easier')).toBeTruthy();
    expect(host.methods()).not.toContain('initInternationalTranslation');
  });

  it('without translations in the process, and a failed fetch, texts are empty; pictures and buttons work', async () => {
    const { host } = await open('PindleStartGuide', {
      modes: { initInternationalTranslation: 'error' },
    });
    await swipe();
    const texts = [...document.querySelectorAll('[data-page="1"] .pd-guide__text')].map(
      (node) => node.textContent,
    );
    // Needed because every() is true for an empty list: without it the next check would pass even
    // if no text element existed.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((text) => text === '')).toBe(true);
    expect(document.querySelectorAll('[data-page="1"] img[data-asset]').length).toBeGreaterThan(4);
    fireEvent.click(document.querySelector('[data-page="1"] .pd-guide__button')!);
    await host.waitForCall('NextStep');
  });

  it.each([
    ['zh', 'center'],
    ['en', 'start'],
  ])('the step texts of the second page with the language %s are aligned %s', async (language, align) => {
    await open('PindleStartGuide', { locale: { region: 'XX', language } });
    // The alignment is an inline style, so it can be read without any style sheet. The region is
    // the same in both cases; only the language differs.
    const step = document.querySelector<HTMLElement>('[data-page="1"] .pd-guide__step')!;
    expect(step.style.textAlign).toBe(align);
  });
});

describe('HelpGuide', () => {
  it('the close icon and "tryAgain" send "back"; the page stays; error replies are swallowed', async () => {
    const { host } = await open('HelpGuide', { modes: { back: 'error', restartBle: 'error' } });
    const close = screen.getByRole('button', { name: 'Close' });
    const tryAgain = screen.getByRole('button', { name: 'tryAgain' });
    // One "back" at a time, whichever of the two is tapped: a host popping a page per "back" closes one.
    fireEvent.click(close);
    fireEvent.click(tryAgain);
    fireEvent.click(close);
    // Three taps on two buttons give one call, since both share one busy action. That is also why
    // both carry aria-busy in the next check.
    expect(host.calls('back')).toHaveLength(1);
    expect([close, tryAgain].map((button) => button.getAttribute('aria-busy'))).toEqual(['true', 'true']);
    // The restart has no such lock: two taps in a row must arrive as two calls.
    fireEvent.click(screen.getByRole('button', { name: 'restartBluetooth' }));
    fireEvent.click(screen.getByRole('button', { name: 'restartBluetooth' }));
    // The error reply to "back" has to release the lock; only then can the next tap send the
    // second call.
    await waitFor(() => expect(close.hasAttribute('aria-busy')).toBe(false));
    fireEvent.click(tryAgain);
    await host.waitForCall('back', 2);
    await host.waitForCall('restartBle', 2);
    await settle();
    // Error replies print nothing, in contrast to a method the host does not implement, which a
    // later test covers.
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'needHelp' })).toBeTruthy();
  });

  it('the first two suggestions do not react to taps', async () => {
    const { host } = await open('HelpGuide');
    fireEvent.click(screen.getByText('checkLED'));
    fireEvent.click(screen.getByText('placeYourPhone'));
    await settle();
    expect(host.calls('restartBle')).toHaveLength(0);
    expect(host.calls('back')).toHaveLength(0);
  });

  it('a host that does not implement "restartBle" gets the failure printed', async () => {
    const { host } = await open('HelpGuide', { modes: { restartBle: 'notImplemented' } });
    fireEvent.click(screen.getByRole('button', { name: 'restartBluetooth' }));
    await host.waitForCall('restartBle');
    // The message is printed only after the rejected call has come back, hence the wait around the
    // check.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /)));
  });

  it('without translations the texts are empty while the pictures, the icon and the button remain', async () => {
    await open('HelpGuide', { modes: { initInternationalTranslation: 'error' } });
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(
      [...document.querySelectorAll('img[data-asset]')].map((img) => img.getAttribute('data-asset')),
    ).toEqual([
      'assets/images/wifiDevice.png',
      'assets/images/icon_charger_phone.png',
      'assets/images/help_third_step.png',
    ]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Looked up by class, because with an empty text the button has no name to search for.
    expect(document.querySelector('.pd-help__button')?.textContent).toBe('');
  });
});
