/*
 * Runs the same tests once per engine: each test gets an Opened object and needs no knowledge of
 * which browser is behind it. An engine's open() loads a route in the simulator page, after which
 * the test reads the module's frame, the log of calls sent to the host, and the replies to calls
 * going the other way. Chromium pages come from openRoute, while the WebKit tests share one
 * WebDriver session that must be started first and stopped last. Tests that depend on host data
 * wait for the call that asks for it before they check the content.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { LoggedCall } from '../../host/core/host_peer';
import type { ReplyOutcome } from '../../src/common/model/channel_codec';
import { openRoute, pictures, SCREENSHOT_DIR, screenShown, wideElements } from '../fixture';
import { startWebKit, type WebKit } from './webdriver';

/**
 * The shell and one screen of each family, checked the same way in Chromium (through the
 * fixture's Playwright harness) and in WebKit (Debian's WebKitGTK, through WebDriver), both
 * with the production build inside the simulator's scripted host: a difference between the
 * engines fails here.
 */
interface Opened {
  /** The module's frame, read by the fixture's frame checks. */
  frame: Frame;
  /**
   * Without a method the whole list comes back in log order, which the handshake test relies on
   * when it reads the first two entries.
   */
  calls(method?: string): Promise<LoggedCall[]>;
  hostCall(method: string, argument?: unknown): Promise<ReplyOutcome>;
}

/**
 * Size of the simulated phone. WebKit receives it in the page address, as "360x690", and its own
 * window keeps the size the session start gave it.
 */
interface Viewport {
  width: number;
  height: number;
}

type Engine = { name: string; open(route: string, viewport?: Viewport): Promise<Opened> };

const PHONE: Viewport = { width: 360, height: 690 };

/**
 * Null until beforeAll has finished. If the start fails it stays null, which is why afterAll uses
 * the optional call.
 */
let webkit: WebKit | null = null;
// The limit of 60 seconds leaves room for the display, up to 20 seconds of polling the driver, and
// the creation of the session.
beforeAll(async () => {
  webkit = await startWebKit();
}, 60_000);
afterAll(() => webkit?.stop());

const chromium: Engine = {
  name: 'Chromium',
  async open(route, viewport = PHONE) {
    const opened = await openRoute(route, { viewport });
    return { frame: opened.frame, calls: opened.calls, hostCall: opened.hostCall };
  },
};

const webKit: Engine = {
  name: 'WebKit',
  async open(route, viewport = PHONE) {
    const session = webkit!.session;
    const size = `${viewport.width}x${viewport.height}`;
    // For the silent route this gives "route=WLSilentRoute&viewport=360x690&locale=en&bare=1".
    const params = new URLSearchParams({ route, viewport: size, locale: 'en', bare: '1' });
    // The session outlives each test and the previous one ended inside the module's frame, so go
    // back to the top, where the simulator lives, before loading the next page.
    await session.leaveFrames();
    await session.goto(`${inject('baseUrl')}/host/index.html?${params}`);
    // Until the simulator has set up its API, \`window.simulator\` is its root element.
    await session.waitFor(() => typeof window.simulator?.ready === 'function' && window.simulator.ready());
    // Scripts run in the module's frame from here on. enterFrame does not wait for the element, so
    // the simulator has to be ready first.
    await session.enterFrame('iframe.sim-frame');
    // The iframe element can exist before its document has loaded and the module has set its
    // global.
    await session.waitFor(() => document.readyState === 'complete' && window.wrenModule !== undefined);
    return {
      frame: session.asFrame(),
      // The log belongs to the simulator, one frame up. The function travels as source text and
      // cannot see local variables, so the method is passed as an argument, with an empty text
      // meaning no filter.
      calls: (method) =>
        session.evaluate(
          (name) =>
            window.parent
              .simulator!.log(0)
              .filter((c) => c.direction === 'toHost' && (!name || c.method === name)),
          method ?? '',
        ),
      // evaluate carries one argument, so name and value travel as a pair.
      hostCall: (method, argument = null) =>
        session.evaluate(
          ([name, value]) => window.parent.simulator!.call(name as string, value, 0),
          [method, argument],
        ),
    };
  },
};

/** A WebKit screenshot beside the Chromium ones, to compare by eye. */
async function webKitScreenshot(engine: Engine, name: string): Promise<void> {
  // Engines are compared by identity, so the Chromium run writes nothing here.
  if (engine !== webKit) return;
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(resolve(SCREENSHOT_DIR, `webkit-${name}.png`), await webkit!.session.screenshot());
}

/**
 * Resolves once the module has sent the call, which is earlier than the reply being drawn. Tests
 * that need the drawn data therefore also wait for an element of it.
 */
const waitForCall = async (opened: Opened, method: string) => {
  await expect.poll(async () => (await opened.calls(method)).length, { timeout: 10_000 }).toBeGreaterThan(0);
};

/**
 * Runs in the page and returns plain strings in document order, because elements themselves cannot
 * cross from WebKit as JSON.
 */
const texts = (frame: Frame, selector: string) =>
  frame.evaluate(
    (query) => [...document.querySelectorAll(query)].map((node) => node.textContent ?? ''),
    selector,
  );

/** How many lines each element's text takes. */
const lineCounts = (frame: Frame, selector: string) =>
  frame.evaluate(
    (query) =>
      [...document.querySelectorAll(query)].map((node) =>
        Math.round(
          node.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(node).lineHeight),
        ),
      ),
    selector,
  );

describe.each([chromium, webKit])('$name', (engine) => {
  it('gives a white page for an unknown route, sends nothing, and answers notImplemented', async () => {
    const opened = await engine.open('NoSuchRoute');
    await opened.frame.waitForFunction(
      () => document.querySelector('[data-testid="unknown-route"]') !== null,
    );
    // The absence of calls cannot be polled for, so late ones get 200 ms to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await opened.calls()).toEqual([]);
    expect(await opened.hostCall('getTagInfo', { name: 'x' })).toEqual({ notImplemented: true });
  });

  it('does the handshake once, drops what is not a message, and answers host calls', async () => {
    const opened = await engine.open('WLSilentRoute');
    await waitForCall(opened, 'localeInfo');
    const methods = (await opened.calls()).map((call) => call.method);
    expect(methods.slice(0, 2)).toEqual(['channelInit', 'api_request_info']);
    // Counted over the whole log so far, so a repeated handshake fails even when the first two
    // entries are right.
    expect(methods.filter((method) => method === 'channelInit')).toHaveLength(1);
    await opened.frame.evaluate(() => {
      // Text that is no JSON, JSON with nothing but a type, and a lone line separator. An
      // exception from receive would reject the evaluate call and fail the test, and the host call
      // that follows shows that the channel still answers.
      for (const text of ['not json', '{"type":"call"}', '\u2028']) window.wrenModule?.receive(text);
    });
    expect(await opened.hostCall('someHostCall', 1)).toEqual({ result: true });
  });

  it('shows silent mode with its pictures, inside the phone, and follows a host call', async () => {
    const opened = await engine.open('WLSilentRoute');
    await screenShown(opened.frame);
    await waitForCall(opened, 'getSilentData');
    // Zone names appear after the first screen, so the headings and pictures are checked only once
    // one is there.
    await opened.frame.waitForFunction(() => document.querySelector('.wl-silent__zone-name') !== null);
    expect(await texts(opened.frame, 'h2, [role="heading"]')).toEqual([
      'Silent Wi-Fi zones',
      'Silent time periods',
      'Smart mute',
    ]);
    // Comparing the failed pictures with an empty list makes a failure print which ones did not
    // load.
    expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
    expect(await wideElements(opened.frame)).toEqual([]);
    await webKitScreenshot(engine, 'silent');
    // The host pushes the minutes as text, and "45" must appear as "45min". The screenshot above
    // shows the screen before this change.
    expect(await opened.hostCall('getMuteDuration', '45')).toEqual({ result: true });
    await opened.frame.waitForFunction(() => document.body.textContent?.includes('45min'));
  });

  it('shows the separation alert settings with their switches and pictures, inside the phone', async () => {
    const opened = await engine.open('WLSeperationAlertRoute');
    await screenShown(opened.frame);
    await waitForCall(opened, 'getSeparationAlertSetting');
    await opened.frame.waitForFunction(
      () => document.querySelector('[data-testid="auto-quiet-banner"]') !== null,
    );
    // Each switch becomes one text such as "Alert sound=true", named by its aria-label or, without
    // one, by its text.
    const switches = await opened.frame.evaluate(() =>
      [...document.querySelectorAll('[role="switch"]')].map(
        (node) =>
          `${node.getAttribute('aria-label') ?? node.textContent}=${node.getAttribute('aria-checked')}`,
      ),
    );
    // Other switches and any order are allowed; only these two states are fixed.
    expect(switches).toEqual(expect.arrayContaining(['Alert sound=true', 'Alert vibration=false']));
    expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
    expect(await wideElements(opened.frame)).toEqual([]);
    await webKitScreenshot(engine, 'alerts');
  });

  it('shows the location history with each timeline line as high as its measured column', async () => {
    const opened = await engine.open('WLHistoryLocationContentRoute');
    await screenShown(opened.frame);
    await waitForCall(opened, 'getHistoryLocation');
    await opened.frame.waitForFunction(() => document.querySelectorAll('.wl-window-list__row').length === 8);
    // The lines follow their columns' measured heights once laid out.
    await new Promise((settled) => setTimeout(settled, 300));
    const measured = await opened.frame.evaluate(() =>
      [...document.querySelectorAll('.wl-history-item')].map((item) => {
        const column = item.querySelector('.wl-history-item__periods')!.getBoundingClientRect().height;
        const line = item.querySelector('.wl-history-item__line')!.getBoundingClientRect().height;
        // Both heights are rounded before subtracting: a line of 120.4 and a column of 119.8 give
        // 120 - 120 = 0.
        return Math.round(line) - Math.round(column);
      }),
    );
    // The eight zeros also require exactly eight items.
    expect(measured).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
    expect(await wideElements(opened.frame)).toEqual([]);
    await webKitScreenshot(engine, 'history_location_content');
  });

  it('shows the object detail content, survives a picture path no address can name, and draws whole-pixel lines', async () => {
    const opened = await engine.open('WLObjectDetailContentRoute');
    await screenShown(opened.frame);
    await waitForCall(opened, 'getTagInfo');
    expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
    expect(await wideElements(opened.frame)).toEqual([]);
    const lines = await opened.frame.evaluate(() => {
      const list = document.querySelector('.wl-odc-actions');
      const divider = document.querySelector('.wl-odc-actions__divider--inner');
      // A missing element adds a single "none" where a present one adds two widths, so its absence
      // shows in the comparison.
      return [list, divider].flatMap((node) =>
        node ? [getComputedStyle(node).borderTopWidth, getComputedStyle(node).borderBottomWidth] : ['none'],
      );
    });
    // In order: the list's top and bottom, then the divider's top and bottom. A fractional border
    // would show up as a text such as "0.5px".
    expect(lines).toEqual(['1px', '1px', '1px', '0px']);
    await webKitScreenshot(engine, 'object_detail_content');

    // The path holds half of a surrogate pair, which encodeURIComponent rejects with a URIError.
    // The module must still accept the call and keep the path as given.
    expect(await opened.hostCall('getTagInfo', { imagePath: '/data/\ud800.jpg', status: 0 })).toEqual({
      result: true,
    });
    await opened.frame.waitForFunction(
      () => document.querySelector('.wl-odc-cover img')?.getAttribute('data-asset') === '/data/\ud800.jpg',
    );
    // A usable path sent next shows that the cover still follows the host afterwards.
    expect(
      await opened.hostCall('getTagInfo', { imagePath: 'assets/images/battery_50.png', status: 0 }),
    ).toEqual({
      result: true,
    });
    await opened.frame.waitForFunction(
      () =>
        document.querySelector('.wl-odc-cover img')?.getAttribute('data-asset') ===
        'assets/images/battery_50.png',
    );
  });

  it.each([PHONE, { width: 320, height: 640 }])(
    'shows the object detail bar with every label whole on one line, inside a $width px phone',
    async (viewport) => {
      const opened = await engine.open('WLObjectDetailBottomRoute', viewport);
      await screenShown(opened.frame);
      expect(await texts(opened.frame, '.wl-odb-control__label')).toEqual(['History', 'Share', 'Settings']);
      // The count is height over line height, so a label wrapped to 32 px with 16 px lines would
      // give 2.
      expect(await lineCounts(opened.frame, '.wl-odb-control__label')).toEqual([1, 1, 1]);
      expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
      expect(await wideElements(opened.frame)).toEqual([]);
      // The width in the name keeps the two sizes from overwriting each other's picture.
      await webKitScreenshot(engine, `object_detail_bottom_${viewport.width}`);
    },
  );
});
