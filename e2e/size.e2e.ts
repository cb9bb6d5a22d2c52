import { describe, expect } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { screenShown, test } from './fixture';
import { kB, loadedScripts, SCRIPT_BUDGET_BYTES } from './route_scripts';

const ROUTES = [...ROUTE_TABLE.keys()];

describe.concurrent('the JavaScript that opening a route loads', () => {
  test('is measured for every route of the route table', () => {
    expect(ROUTES.length).toBeGreaterThan(0);
  });

  test.for(ROUTES)('%s: shell and screen together stay within the budget', async (route, { open }) => {
    const opened = await open(route);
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
  });
});
