/*
 * Checks the route list in the host integration guide against the code, and rewrites it when
 * `DOCS_WRITE` is set. The list is rendered, put into the guide's present text and formatted
 * before it is compared. The facts behind it come from `routeFacts`, and the last tests open the
 * screens to see that what was read from the code is what happens.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import { openScreen, routeNamed, settle } from '../../src/test/open_screen';
import { renderGuideRoutes, withGuideRoutes } from './guide_routes';
import { routeFacts } from './host_calls_doc';

const FILE = resolve(import.meta.dirname, '../../docs/host-integration.md');
const BIOME = resolve(import.meta.dirname, '../../node_modules/.bin/biome');

/**
 * Biome reads the text from standard input, and the path only tells it which file to treat it as.
 * A non-zero exit throws, which fails the test.
 */
const formatted = (text: string) =>
  execFileSync(BIOME, ['format', '--stdin-file-path=docs/host-integration.md'], {
    input: text,
    encoding: 'utf8',
  });

// `npm run docs` runs this file with DOCS_WRITE=1 to rewrite the list.
it("the guide's route list is what the route table and the contracts say (npm run docs makes it)", () => {
  const block = renderGuideRoutes();
  for (const route of ROUTE_CONTRACTS.keys()) expect(block).toContain(`| \`${route}\` |`);
  const made = formatted(withGuideRoutes(readFileSync(FILE, 'utf8'), block));
  // The write comes before the read below, so a run that rewrites the guide passes, while a plain
  // run fails on a stale file.
  if (process.env.DOCS_WRITE) writeFileSync(FILE, made);
  expect(readFileSync(FILE, 'utf8'), 'docs/host-integration.md is out of date: run npm run docs').toBe(made);
});

it('finds the family of every route, also where a family file exports two contract tables', () => {
  const { routes, familyOf } = routeFacts();
  expect(routes.filter((route) => familyOf(route) === '')).toEqual([]);
  expect(familyOf('WLSOSContactListWidget')).toBe(familyOf('WLSOSSettingWidget'));
});

describe('"opens with", read from the code, is what a route does when opened first in a fresh view', () => {
  // Called while the tests are collected, not inside one, because `it.each` below needs the routes
  // by then.
  const { routes, opening } = routeFacts();
  it('names the screens that fetch their own translations', () => {
    const own = routes.filter((route) => opening.get(route) === 'screen');
    // The comparison is by order too, so these names must stand in the order of `routes`.
    expect(own).toEqual([
      'AddContactInfo',
      'AddEmergencyNumber',
      'WLEditTrack',
      'WLObjectEditRoute',
      'WLSOSEditContactWidget',
      'WLSOSTemplateWidget',
    ]);
    expect(routes.filter((route) => opening.get(route) === 'whenNone')).toEqual([
      'HelpGuide',
      'PindleStartGuide',
    ]);
  });

  it.each(routes.filter((route) => opening.get(route) !== 'wrapper'))(
    '%s asks for the translations exactly when the line says it fetches them',
    async (route) => {
      const { host } = await openScreen(routeNamed(route));
      // Both `screen` and `whenNone` expect one call, as the view is fresh; `none` expects zero.
      const fetches = opening.get(route) === 'none' ? 0 : 1;
      // A screen that fetches does so once it is built: wait for that call rather than a pause.
      if (fetches > 0) await host.waitForCall('initInternationalTranslation');
      // Settling after the first call gives a second one time to show up, and for `none` an
      // unexpected first one.
      await settle(20);
      expect(host.calls('initInternationalTranslation')).toHaveLength(fetches);
    },
  );
});
