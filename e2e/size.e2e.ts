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

declare global {
  interface Window {
    sheetsAtFirstContent?: SheetAtFirstContent[];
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
    '%s: shell and screen stay within the script budget, its styles are in before its screen',
    async (route, { open }) => {
      const opened = await open(route, { initScript: `(${recordSheetsAtFirstContent})()` });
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
