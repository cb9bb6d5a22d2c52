import { gzipSync } from 'node:zlib';
import { describe, expect } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { kB, loadedScripts, SCRIPT_BUDGET_BYTES } from '../tools/browser/route_scripts';
import { screenShown, test } from './fixture';

const ROUTES = [...ROUTE_TABLE.keys()];
/** The shell's own rules, which the page links for every route. */
const BASE_SHEET_BUDGET_BYTES = 3 * 1024;

interface SheetAtFirstContent {
  href: string;
  /** Its rules when the screen first came into the page; -1 while it had not loaded. */
  rules: number;
}

/** A read of the layout made while the screen was in the page and not yet drawn. */
interface LayoutRead {
  what: string;
  stack: string;
}

declare global {
  interface Window {
    sheetsAtFirstContent?: SheetAtFirstContent[];
    layoutReadsBeforeFirstFrame?: LayoutRead[];
  }
}

/**
 * Records the page's stylesheets in the moment the wrapper page first holds the screen (a
 * mutation observer runs before the browser can paint that change).
 */
function recordSheetsAtFirstContent() {
  new MutationObserver((_changes, observer) => {
    const root = document.querySelector('.wl-root-page');
    if (!root || root.childElementCount === 0 || root.querySelector(':scope > .wl-white-page')) return;
    observer.disconnect();
    window.sheetsAtFirstContent = [
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
    ].map((link) => ({ href: link.href, rules: link.sheet?.cssRules.length ?? -1 }));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Records every read of the layout (a size or a position of the window or of an element) made
 * once the screen is in the page and before the browser has begun a frame with it: each one lays
 * the half-built page out in the middle of the build, and the first paint lays it out again. A
 * read in a resize event, which the browser dispatches as it begins a frame, is left out.
 */
function recordLayoutReadsBeforeFirstFrame() {
  const reads: LayoutRead[] = [];
  window.layoutReadsBeforeFirstFrame = reads;
  let frameBegun = false;
  let frameAsked = false;
  let inResize = false;
  const screenIn = () => {
    const root = document.querySelector('.wl-root-page');
    return !!root && root.childElementCount > 0 && !root.querySelector(':scope > .wl-white-page');
  };
  const awaitFrame = () => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      frameBegun = true;
    });
  };
  window.addEventListener(
    'resize',
    () => {
      inResize = true;
      requestAnimationFrame(() => {
        inResize = false;
      });
    },
    true,
  );
  const note = (what: string) => {
    if (frameBegun || inResize || !screenIn()) return;
    awaitFrame();
    reads.push({ what, stack: new Error().stack ?? '' });
  };
  new MutationObserver(() => {
    if (screenIn()) awaitFrame();
  }).observe(document, { childList: true, subtree: true });
  const hook = (target: object, name: string) => {
    const property = Object.getOwnPropertyDescriptor(target, name);
    if (property?.get) {
      const get = property.get;
      Object.defineProperty(target, name, {
        ...property,
        get(this: unknown) {
          note(name);
          return get.call(this);
        },
      });
    } else if (typeof property?.value === 'function') {
      const method = property.value as (...args: unknown[]) => unknown;
      Object.defineProperty(target, name, {
        ...property,
        value(this: unknown, ...args: unknown[]) {
          note(name);
          return method.apply(this, args);
        },
      });
    }
  };
  for (const name of ['innerWidth', 'innerHeight']) hook(window, name);
  for (const name of [
    'getBoundingClientRect',
    'getClientRects',
    'clientWidth',
    'clientHeight',
    'scrollWidth',
    'scrollHeight',
    'scrollTop',
    'scrollLeft',
  ])
    hook(Element.prototype, name);
  for (const name of ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft'])
    hook(HTMLElement.prototype, name);
}

/** A selector each route's sheets hold (its own screen's) and one they must not (another's). */
const OWN_AND_FOREIGN: Record<string, [own: string, foreign: string]> = {
  WLSilentRoute: ['.wl-silent', '.wl-sos-template'],
  WLSOSTemplateWidget: ['.wl-sos-template', '.wl-silent'],
  WLHistoryLocationContentRoute: ['.wl-history', '.wl-sos-template'],
};

describe.concurrent('what opening a route loads', () => {
  test('is measured for every route of the route table', () => {
    expect(ROUTES.length).toBeGreaterThan(0);
  });

  test.for(ROUTES)(
    '%s: shell and screen stay within the script budget, its styles are in before its screen, and nothing reads the layout before its first frame',
    async (route, { open }) => {
      const opened = await open(route, {
        initScript: `(${recordSheetsAtFirstContent})();(${recordLayoutReadsBeforeFirstFrame})()`,
      });
      await screenShown(opened.frame);
      const { scripts, gzipBytes } = await loadedScripts(opened.frame);
      // The figure counts the page's own module script (the shell) and the screen's chunks.
      const entry = await opened.frame.evaluate(
        () => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src,
      );
      expect(scripts.map((script) => script.url)).toContain(entry);
      expect(scripts.length).toBeGreaterThan(1);
      const listing = scripts.map((script) => `${script.url} ${kB(script.gzipBytes)}`).join('\n');
      expect(gzipBytes, `${route} loads ${kB(gzipBytes)}:\n${listing}`).toBeLessThanOrEqual(
        SCRIPT_BUDGET_BYTES,
      );

      // The page's base sheet and the route's own, both applied when the screen first showed.
      const sheets = await opened.frame.evaluate(() => window.sheetsAtFirstContent);
      expect(sheets, 'the screen never came into the page').toBeDefined();
      const names = sheets!.map((sheet) => new URL(sheet.href).pathname.split('/').pop());
      expect(names).toEqual([expect.stringMatching(/^index-.+\.css$/), `route-${route}.css`]);
      for (const sheet of sheets!) expect(sheet.rules, `${sheet.href} had not loaded`).toBeGreaterThan(0);
      const base = Buffer.from(await (await fetch(sheets![0]!.href)).arrayBuffer());
      expect(gzipSync(base, { level: 9 }).length).toBeLessThanOrEqual(BASE_SHEET_BUDGET_BYTES);

      const reads = await opened.frame.evaluate(() => window.layoutReadsBeforeFirstFrame ?? []);
      expect(reads, reads.map((read) => `${read.what}\n${read.stack}`).join('\n\n')).toEqual([]);

      const pair = OWN_AND_FOREIGN[route];
      if (pair) {
        const selectors = await opened.frame.evaluate(() =>
          [...document.styleSheets].flatMap((sheet) =>
            [...sheet.cssRules].map((rule) => (rule instanceof CSSStyleRule ? rule.selectorText : '')),
          ),
        );
        expect(selectors.some((selector) => selector.startsWith(pair[0]))).toBe(true);
        expect(selectors.some((selector) => selector.includes(pair[1]))).toBe(false);
      }
    },
  );
});
