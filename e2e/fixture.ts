/**
 * The browser-test harness. `openRoute` opens a route of the production build inside the
 * simulator's scripted host (bare mode: only the phone, at exactly the viewport's size) and
 * gives the page, the module's frame(s), the module's console lines and the host log:
 *
 * - `calls(method?)`, `waitForCall(method, count?)`: the module's calls to the host;
 * - `hostCall(method, argument?)`: a host call to the module, resolving with its reply;
 * - `setMode(method, mode)`: error, not-implemented, wrong-type or never-answering replies;
 * - `setDelay(method, ms)`: a slow host (`"*"`: every call without a delay of its own);
 * - `waitForQuiet()`: waits until the page has settled (the screen has asked for its data, every call
 *   in either direction is answered, the demo host has sent what it sends on its own, no request is
 *   loading, no page is sliding, and two frames have been drawn since), at most 3 s; a condition,
 *   not a pause;
 * - `screenshot(name)`: `e2e/screenshots/<name>.png`, once animations have finished.
 *
 * Checks that need only a frame (and so work in any engine): `screenShown`, `pictures` (every
 * picture with its `data-asset` and whether it loaded), `wideElements` and `overflowsSideways`
 * (what sticks out sideways of the phone), and `PHONES`, the two phone sizes every screen is
 * checked on. A test opens in the Chromium that global setup started for its worker unless
 * `options.browser` names another browser (any Playwright browser that can reach the global
 * setup's `baseUrl`).
 *
 * Files run side by side, and the tests of a `describe.concurrent` block run concurrently in their
 * file. `test` is Vitest's with one fixture, `open`:
 * `test('…', async ({ open, expect }) => { const opened = await open(route, options); … })` opens
 * a page as `openRoute` does and closes it when that test ends (a page opened with `openRoute`
 * itself closes when its test ends if that test is not a concurrent one, else when the file ends
 * or on `close()`); a closed page without an init script is kept on a blank document and opens
 * the next test's route (a page of its own, with nothing of the last test's document left); a
 * concurrent test takes `expect` from its context for
 * `expect.poll`. Each test opens its own pages and waits on conditions (`waitForCall`,
 * `waitForQuiet`, Playwright's auto-waiting locators, `expect.poll`), never on pauses.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, test as baseTest, beforeEach, inject } from 'vitest';
import type { LoggedCall, ReplyMode } from '../host/core/host_peer';
import type { ReplyOutcome } from '../src/common/model/channel_codec';
import { animationsFinished } from '../tools/browser/frame_checks';
import { chromiumEndpoint } from './chromium_endpoint';

export {
  animationsFinished,
  overflowsSideways,
  PHONES,
  pictures,
  type ShownPicture,
  screenShown,
  wideElements,
} from '../tools/browser/frame_checks';

export const SCREENSHOT_DIR = resolve(import.meta.dirname, 'screenshots');

/** One connection to global setup's Chromium for the whole file, shared by its concurrent tests. */
let browser: Promise<Browser> | null = null;
const contexts = new Set<BrowserContext>();
/**
 * Pages of this file whose tests have closed them, each on a blank document, for the next open
 * that needs nothing of its own before the page runs (no init script, the file's Chromium). A
 * new browser context costs a renderer process: opening the simulator in a new one is about
 * three and a half times the work of opening it in a page kept from an earlier test.
 */
const idlePages: Page[] = [];

const connect = (): Promise<Browser> => {
  browser ??= chromium.connect(chromiumEndpoint());
  return browser;
};

/**
 * The pages opened by the test running now when it is not a concurrent one (null while a
 * concurrent one runs): they close when it ends, so that a file of sequential tests hands each
 * test's page to the next. (A concurrent test's own pages close through the `open` fixture;
 * Vitest's hooks cannot tell those tests apart.)
 */
let sequentialTestPages: OpenedRoute[] | null = null;

beforeEach(({ task }) => {
  sequentialTestPages = task.concurrent ? null : [];
});

afterEach(async ({ task }) => {
  if (task.concurrent || sequentialTestPages === null) return;
  const pages = sequentialTestPages;
  sequentialTestPages = null;
  await Promise.all(pages.map((page) => page.close()));
});

afterAll(async () => {
  idlePages.length = 0;
  await Promise.all([...contexts].map((context) => context.close()));
  contexts.clear();
  await (await browser)?.close();
  browser = null;
});

export interface OpenOptions {
  viewport?: { width: number; height: number };
  locale?: 'en' | 'zh' | 'pseudo';
  /** The host's data: the demos' (default), or the long values of real hosts. */
  data?: 'demo' | 'long';
  /** Failure modes set before the module's first call. */
  modes?: Record<string, ReplyMode>;
  /** Replies that replace the demo's. */
  replies?: Record<string, unknown>;
  /** A slow host from the start: milliseconds before each module call is answered ("*": every other call). */
  delays?: Record<string, number>;
  /** The browser to open in; the Chromium of global setup when not given. */
  browser?: Browser;
  /** A script run in every document of the page (host page and module frames) before its own. */
  initScript?: string;
}

export interface OpenedRoute {
  page: Page;
  /** The module's frame (the first one on a paired page). */
  frame: Frame;
  frames: Frame[];
  /** Lines the module printed to the debug console. */
  console: string[];
  /** The module's calls to the host, optionally of one method. */
  calls(method?: string, frameIndex?: number): Promise<LoggedCall[]>;
  /** Waits until the module has sent `method` at least `count` times. */
  waitForCall(method: string, count?: number, frameIndex?: number): Promise<LoggedCall>;
  hostCall(method: string, argument?: unknown, frameIndex?: number): Promise<ReplyOutcome>;
  setMode(method: string, mode: ReplyMode, frameIndex?: number): Promise<void>;
  /** Makes the host slow from now on: `method` ("*": every other call) is answered after `ms`. */
  setDelay(method: string, ms: number, frameIndex?: number): Promise<void>;
  /**
   * Waits until the page has settled: every call in either direction answered (but those the host
   * leaves unanswered on purpose), no host call scheduled, no request loading, no finite animation
   * running, and still so, with no new call, after two more frames. A page that never settles
   * counts as settled after `longestMs`.
   */
  waitForQuiet(longestMs?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** Closes the page (its browser context). */
  close(): Promise<void>;
}

/**
 * Opens a route (or "pair:<name>" for a paired host page) of the production build inside the
 * simulator's scripted host, with the phone at exactly the viewport's size.
 */
export async function openRoute(route: string, options: OpenOptions = {}): Promise<OpenedRoute> {
  const viewport = options.viewport ?? { width: 360, height: 690 };
  const reusable = options.initScript === undefined && options.browser === undefined;
  let page = reusable ? idlePages.pop() : undefined;
  if (page) await page.setViewportSize(viewport);
  else {
    const context = await (options.browser ?? (await connect())).newContext({
      viewport,
      deviceScaleFactor: 2,
    });
    contexts.add(context);
    if (options.initScript) await context.addInitScript(options.initScript);
    page = await context.newPage();
    // A page kept for later opens loads every file again each time, as a new context would: a
    // file from the memory cache would raise no request event, and `waitForQuiet` would not wait
    // for it.
    if (reusable)
      await (await context.newCDPSession(page)).send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  const context = page.context();
  let released = false;
  const lines: string[] = [];
  let loading = 0;
  const listeners = {
    console: (message: { text(): string }) => lines.push(message.text()),
    request: () => loading++,
    requestfinished: () => loading--,
    requestfailed: () => loading--,
  };
  page.on('console', listeners.console);
  page.on('request', listeners.request);
  page.on('requestfinished', listeners.requestfinished);
  page.on('requestfailed', listeners.requestfailed);
  const params = new URLSearchParams({
    route,
    viewport: `${viewport.width}x${viewport.height}`,
    locale: options.locale ?? 'en',
    bare: '1',
  });
  if (options.data && options.data !== 'demo') params.set('data', options.data);
  if (options.modes) params.set('modes', JSON.stringify(options.modes));
  if (options.replies) params.set('replies', JSON.stringify(options.replies));
  if (options.delays) params.set('delays', JSON.stringify(options.delays));
  await page.goto(`${inject('baseUrl')}/host/index.html?${params}`);
  await page.waitForFunction(() => window.simulator?.ready() === true);
  const frameElements = await page.locator('iframe.sim-frame').elementHandles();
  const frames: Frame[] = [];
  for (const element of frameElements) {
    const frame = await element.contentFrame();
    if (frame) frames.push(frame);
  }
  await Promise.all(frames.map((frame) => frame.waitForLoadState('load')));
  const calls = async (method?: string, frameIndex = 0) => {
    const log = await page.evaluate((index) => window.simulator!.log(index), frameIndex);
    return log.filter(
      (call) => call.direction === 'toHost' && (method === undefined || call.method === method),
    );
  };
  const opened: OpenedRoute = {
    page,
    frame: frames[0]!,
    frames,
    console: lines,
    calls,
    async waitForCall(method, count = 1, frameIndex = 0) {
      await page.waitForFunction(
        ([name, needed, index]) =>
          window.simulator!.log(index as number).filter((c) => c.direction === 'toHost' && c.method === name)
            .length >= (needed as number),
        [method, count, frameIndex] as const,
      );
      return (await calls(method, frameIndex)).at(-1)!;
    },
    hostCall: (method, argument = null, frameIndex = 0) =>
      page.evaluate(
        ([name, value, index]) => window.simulator!.call(name as string, value, index as number),
        [method, argument, frameIndex] as const,
      ),
    setMode: (method, mode, frameIndex = 0) =>
      page.evaluate(
        ([name, value, index]) => window.simulator!.setMode(name, value as ReplyMode, index as number),
        [method, mode, frameIndex] as const,
      ),
    setDelay: (method, ms, frameIndex = 0) =>
      page.evaluate(
        ([name, value, index]) =>
          window.simulator!.setDelay(name as string, value as number, index as number),
        [method, ms, frameIndex] as const,
      ),
    async waitForQuiet(longestMs = 3000) {
      const until = Date.now() + longestMs;
      while (Date.now() < until) {
        await page
          .waitForFunction(() => window.simulator!.settled(), undefined, {
            polling: 'raf',
            timeout: Math.max(1, until - Date.now()),
          })
          .catch(() => undefined);
        // Still settled, with no new call and no animation under way (a page sliding in), once the
        // module has drawn what came and run the effects that follow a frame (the module's frames
        // are of this page's origin: one event loop, one clock).
        const stayed = await page.evaluate(
          () =>
            new Promise<boolean>((done) => {
              const simulator = window.simulator!;
              const calls = () =>
                simulator
                  .frames()
                  .map((_label, index) => simulator.log(index).length)
                  .join();
              const moving = () =>
                [...document.querySelectorAll('iframe')].some((frame) =>
                  (frame.contentDocument?.getAnimations() ?? []).some(
                    (animation) =>
                      animation.playState === 'running' &&
                      animation.effect?.getComputedTiming().endTime !== Infinity,
                  ),
                );
              const before = calls();
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  setTimeout(() => done(simulator.settled() && calls() === before && !moving()), 0),
                ),
              );
            }),
        );
        if (stayed && loading === 0) return;
      }
    },
    async close() {
      // Once: a page handed back twice would open two later tests' routes at the same time.
      if (released) return;
      released = true;
      page.off('console', listeners.console);
      page.off('request', listeners.request);
      page.off('requestfinished', listeners.requestfinished);
      page.off('requestfailed', listeners.requestfailed);
      if (reusable && !page.isClosed()) {
        // A blank document ends the screen's timers, animations and requests before the page waits.
        const blank = await page.goto('about:blank').then(
          () => true,
          () => false,
        );
        if (blank) {
          idlePages.push(page);
          return;
        }
      }
      contexts.delete(context);
      await context.close();
    },
    async screenshot(name) {
      // Switches and page transitions finish moving first.
      await Promise.all(frames.map(animationsFinished));
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const path = resolve(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
  sequentialTestPages?.push(opened);
  return opened;
}

/** Vitest's `test` with `open`: pages opened through it close when the test ends, even while other tests run. */
export const test = baseTest.extend<{
  open: (route: string, options?: OpenOptions) => Promise<OpenedRoute>;
}>({
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's dependencies from this pattern
  open: async ({}, use) => {
    const opened: OpenedRoute[] = [];
    await use(async (route, options) => {
      const page = await openRoute(route, options);
      opened.push(page);
      return page;
    });
    await Promise.all(opened.map((page) => page.close()));
  },
});
