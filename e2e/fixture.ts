/**
 * The browser-test harness. `openRoute` opens a route of the production build inside the
 * simulator's scripted host (bare mode: only the phone, at exactly the viewport's size) and
 * gives the page, the module's frame(s), the module's console lines and the host log:
 *
 * - `calls(method?)`, `waitForCall(method, count?)`: the module's calls to the host;
 * - `hostCall(method, argument?)`: a host call to the module, resolving with its reply;
 * - `setMode(method, mode)`: error, not-implemented, wrong-type or never-answering replies;
 * - `setDelay(method, ms)`: a slow host (`"*"`: every call without a delay of its own);
 * - `waitForQuiet()`: waits until the host log has been still for a moment, at most 3 s (the screen has
 *   asked for its data and the demo host has sent what it sends on its own);
 * - `screenshot(name)`: `e2e/screenshots/<name>.png`, once animations have finished.
 *
 * Checks that need only a frame (and so work in any engine): `screenShown`, `pictures` (every
 * picture with its `data-asset` and whether it loaded), `wideElements` and `overflowsSideways`
 * (what sticks out sideways of the phone), and `PHONES`, the two phone sizes every screen is
 * checked on. A test opens in the Chromium that global setup started unless `options.browser`
 * names another browser (any Playwright browser that can reach the global setup's `baseUrl`).
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import type { LoggedCall, ReplyMode } from '../host/core/host_peer';
import type { ReplyOutcome } from '../src/common/model/channel_codec';

export {
  overflowsSideways,
  PHONES,
  pictures,
  type ShownPicture,
  screenShown,
  wideElements,
} from './frame_checks';

export const SCREENSHOT_DIR = resolve(import.meta.dirname, 'screenshots');

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];

async function connect(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  return browser;
}

afterAll(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await browser?.close();
  browser = null;
});

export interface OpenOptions {
  viewport?: { width: number; height: number };
  locale?: 'en' | 'zh';
  /** Failure modes set before the module's first call. */
  modes?: Record<string, ReplyMode>;
  /** Replies that replace the demo's. */
  replies?: Record<string, unknown>;
  /** A slow host from the start: milliseconds before each module call is answered ("*": every other call). */
  delays?: Record<string, number>;
  /** The browser to open in; the Chromium of global setup when not given. */
  browser?: Browser;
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
  /** Waits until no call in either direction has been sent or answered for `quietMs`. */
  waitForQuiet(quietMs?: number, longestMs?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
}

/**
 * Opens a route (or "pair:<name>" for a paired host page) of the production build inside the
 * simulator's scripted host, with the phone at exactly the viewport's size.
 */
export async function openRoute(route: string, options: OpenOptions = {}): Promise<OpenedRoute> {
  const viewport = options.viewport ?? { width: 360, height: 690 };
  const context = await (options.browser ?? (await connect())).newContext({ viewport, deviceScaleFactor: 2 });
  contexts.push(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const params = new URLSearchParams({
    route,
    viewport: `${viewport.width}x${viewport.height}`,
    locale: options.locale ?? 'en',
    bare: '1',
  });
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
  return {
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
    async waitForQuiet(quietMs = 300, longestMs = 3000) {
      // A screen that polls its host is never quiet: after `longestMs` it counts as settled.
      await page.waitForFunction(
        ([quiet, until]) => {
          if (Date.now() >= until) return true;
          const simulator = window.simulator!;
          const times = simulator
            .frames()
            .flatMap((_label, index) => simulator.log(index))
            .map((call) => Math.max(call.sentAt, call.repliedAt ?? 0));
          return Date.now() - Math.max(0, ...times) >= quiet;
        },
        [quietMs, Date.now() + longestMs] as const,
        { polling: 50 },
      );
    },
    async screenshot(name) {
      // Switches and page transitions finish moving first; an animation cancelled on the way (its
      // page went away) counts as finished.
      await Promise.all(
        frames.map((frame) =>
          frame.evaluate(() =>
            Promise.allSettled(
              document
                .getAnimations()
                // An endless animation (a spinner, a charging pulse) never finishes.
                .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
                .map((animation) => animation.finished),
            ),
          ),
        ),
      );
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const path = resolve(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
}
