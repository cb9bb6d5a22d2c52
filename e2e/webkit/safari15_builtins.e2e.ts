/*
 * Opens each route of the route table in Chromium with `at` and `Object.hasOwn` removed, and fails
 * when the console reports an error. One browser connection serves all the cases; its proxy adds
 * the removal script to each context that `openRoute` creates through it.
 */
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../../src/app/main/route_table';
import { chromiumEndpoint } from '../chromium_endpoint';
import { openRoute, screenShown } from '../fixture';

/**
 * Library calls that iOS 15.0's WebKit (Safari 15.0) lacks although every newer engine has
 * them, deleted in the module's frame before its first script runs.
 */
function deleteNewerBuiltins(): void {
  // Playwright sends this function's source to the page, so it can't use anything from this
  // module. The script also runs in the top window, which keeps its builtins.
  if (window.top === window) return;
  // Typed arrays inherit `at` from one shared prototype, so a single deletion there covers every
  // element type.
  const typedArray = Object.getPrototypeOf(Int8Array.prototype) as object;
  for (const prototype of [Array.prototype, String.prototype, typedArray])
    Reflect.deleteProperty(prototype, 'at');
  Reflect.deleteProperty(Object, 'hasOwn');
}

/** The browser of global setup, with every new context deleting the newer builtins. */
function withoutNewerBuiltins(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, key, receiver) {
      if (key !== 'newContext') return Reflect.get(target, key, receiver);
      return async (...options: Parameters<Browser['newContext']>) => {
        const context = await target.newContext(...options);
        // Awaited before the context is handed over, so no page can load in it without the script.
        await context.addInitScript(deleteNewerBuiltins);
        return context;
      };
    },
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.connect(chromiumEndpoint());
});
afterAll(() => browser.close());

describe('the module without the builtins Safari 15.0 lacks', () => {
  it.each([...ROUTE_TABLE.keys()])('opens %s', async (route) => {
    const opened = await openRoute(route, { browser: withoutNewerBuiltins(browser) });
    const missing = await opened.frame.evaluate(() => [
      typeof ([] as Partial<unknown[]>).at,
      typeof ('' as unknown as Partial<string>).at,
      typeof (Object as Partial<ObjectConstructor>).hasOwn,
    ]);
    // Without this check the test would also pass in a frame that still had the builtins.
    expect(missing).toEqual(['undefined', 'undefined', 'undefined']);
    await screenShown(opened.frame);
    await opened.waitForCall('localeInfo');
    await opened.waitForQuiet();
    expect(opened.console.filter((line) => /Error|Unhandled/.test(line))).toEqual([]);
  });
});
