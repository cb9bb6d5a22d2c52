/*
 * Opens the routes of the route table one at a time and holds the gzipped size of the scripts each
 * has loaded against one shared budget.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { openRoute, screenShown } from './fixture';
import { kB, loadedScripts, SCRIPT_BUDGET_BYTES } from './route_scripts';

const ROUTES = [...ROUTE_TABLE.keys()];

describe('the JavaScript that opening a route loads', () => {
  it('is measured for every route of the route table', () => {
    // With an empty table, it.each below would create no tests and nothing would fail.
    expect(ROUTES.length).toBeGreaterThan(0);
  });

  it.each(ROUTES)('%s: shell and screen together stay within the budget', async (route) => {
    const opened = await openRoute(route);
    await screenShown(opened.frame);
    const { scripts, gzipBytes } = await loadedScripts(opened.frame);
    // The figure counts the page's own module script (the shell) and the screen's chunks.
    const entry = await opened.frame.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src,
    );
    expect(scripts.map((script) => script.url)).toContain(entry);
    // One script would be the shell alone, without the screen's chunks.
    expect(scripts.length).toBeGreaterThan(1);
    const listing = scripts.map((script) => `${script.url} ${kB(script.gzipBytes)}`).join('\n');
    // The message lists the scripts with their sizes, to show what grew.
    expect(gzipBytes, `${route} loads ${kB(gzipBytes)}:\n${listing}`).toBeLessThanOrEqual(
      SCRIPT_BUDGET_BYTES,
    );
  });
});
