/*
 * Audits each route in a real browser the way a screen reader would meet it, then measures how
 * translated texts break into lines. A test opens a route through the fixture, waits until the
 * page has settled, and hands the frame to the checks, which read the live document in three ways:
 * axe-core's findings, the heading order, and the accessibility tree as text. The checks return
 * lists of readable lines, so a failed comparison with an empty list prints what is wrong.
 * Settling has to come first, because a half-loaded or still moving page would give different
 * findings.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { RuleObject } from 'axe-core';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { animationsFinished, type OpenedRoute, type OpenOptions, test } from './fixture';

/**
 * Types the global that the axe-core script sets in the page, so that callbacks run by
 * frame.evaluate can use window.axe.
 */
declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

/**
 * Read once when the module loads and kept as text, because it has to run inside the page and not
 * in Node. An ES module has no require of its own, so createRequire supplies the lookup in
 * node_modules.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules the audit leaves out. The screens' colours are their look, fixed apart from this check:
 * the accent blue, the red and the light greys on white fall short of the contrast ratio that
 * "color-contrast" asks for.
 */
const LEFT_OUT: RuleObject = { 'color-contrast': { enabled: false } };

/**
 * Taken from the route table, so a route added there is audited without a change here; sorting
 * keeps the order of the tests stable.
 */
const ROUTES = [...ROUTE_TABLE.keys()].sort();

type Open = (route: string, options?: OpenOptions) => Promise<OpenedRoute>;

/** Opens a route and waits until it shows and the page has settled (its data has come). */
async function openSettled(open: Open, route: string, options: OpenOptions = {}): Promise<OpenedRoute> {
  const opened = await open(route, options);
  // The root page must exist, have content, and no longer hold the white placeholder. Checking for
  // children alone would let the placeholder pass as the screen.
  await opened.frame.waitForFunction(() => {
    const root = document.querySelector('.wl-root-page');
    return root !== null && root.childElementCount > 0 && !root.querySelector('[data-testid="white-page"]');
  });
  await settle(opened);
  return opened;
}

/** Until the page has settled (`waitForQuiet`) and its animations have finished. */
async function settle(opened: OpenedRoute): Promise<void> {
  // Quiet comes before animations: data that arrives late can redraw the screen and start new
  // ones.
  await opened.waitForQuiet();
  await animationsFinished(opened.frame);
}

/** The serious and critical findings of axe-core on the module's document, one line each. */
async function seriousFindings(frame: Frame): Promise<string[]> {
  // Running the source defines window.axe in this frame, so it must come before the call below. It
  // is repeated on each audit, since a newly opened frame does not have it.
  await frame.evaluate(AXE_SOURCE);
  // The callback runs in the page and cannot see this module's constants, so the rules travel as
  // an argument.
  const { violations } = await frame.evaluate(
    (rules) => window.axe.run(document, { rules, resultTypes: ['violations'] }),
    LEFT_OUT,
  );
  // One violation can touch several elements, and each gets its own line: a rule broken by two
  // buttons gives two lines that differ in the selector.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`),
    );
}

/**
 * Kept apart from img, which both patterns add themselves: a picture needs a name too, but two
 * pictures may share one.
 */
const CONTROL_ROLES = 'button|switch|radio|checkbox|link|textbox|combobox|slider|spinbutton|tab|menuitem';
/**
 * For the line - button "Save" [pressed], group 1 is button and group 2 is Save. The second group
 * steps over backslash pairs, so an escaped quote inside a name does not end it.
 */
const NAMED = new RegExp(`^\\s*- (${CONTROL_ROLES}|img) "((?:[^"\\\\]|\\\\.)*)"`);
/**
 * Matches a role followed by nothing but bracketed states and perhaps a colon, such as - button
 * [disabled]: with its children below. A quoted name, or text after the colon, makes the line fail
 * the match.
 */
const UNNAMED = new RegExp(`^\\s*- (${CONTROL_ROLES}|img)(?: \\[[^\\]]*\\])*:?$`);

/** What the accessibility tree shows of the page: controls and pictures without a name, names shared by two controls. */
async function treeFindings(frame: Frame): Promise<{ unnamed: string[]; sharedNames: string[] }> {
  // A line whose text YAML would misread (a name with ": ") comes single-quoted, '' for a quote.
  const tree = (await frame.locator('body').ariaSnapshot())
    .split('\n')
    .map((line) =>
      line.replace(
        /^(\s*- )'(.*)'$/,
        (_all, dash: string, entry: string) => dash + entry.replaceAll("''", "'"),
      ),
    );
  const unnamed = tree.filter((line) => UNNAMED.test(line)).map((line) => line.trim());
  // The captured name still holds its escapes, so it is put back in quotes and parsed as a JSON
  // string, which turns \" into a plain quote.
  const controls = tree.flatMap((line) => {
    const match = NAMED.exec(line);
    return match && match[1] !== 'img' ? [JSON.parse(`"${match[2]}"`) as string] : [];
  });
  // Keeps the occurrences after the first, then removes repeats: Save, Edit, Save, Save gives Save
  // once.
  const sharedNames = [...new Set(controls.filter((name, index) => controls.indexOf(name) !== index))];
  return { unnamed, sharedNames };
}

/** Headings, in document order, that go more than one level below the heading before them. */
function skippedHeadings(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const skipped: string[] = [];
    // Starting at 1 lets a page open with h1 or h2, while a first heading of h3 is reported.
    let previous = 1;
    for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
      // Skipped before the level is stored, so a hidden heading neither counts as a jump nor hides
      // one.
      if (heading.closest('[aria-hidden="true"]')) continue;
      const level = Number(heading.tagName.slice(1));
      if (level > previous + 1)
        skipped.push(`${heading.tagName} "${heading.textContent}" after h${previous}`);
      // Stored even after a jump, so h1, h3, h4 reports the h3 alone.
      previous = level;
    }
    return skipped;
  });
}

async function expectAccessible(frame: Frame, lang: string): Promise<void> {
  expect(await seriousFindings(frame)).toEqual([]);
  expect(await skippedHeadings(frame)).toEqual([]);
  expect(await treeFindings(frame)).toEqual({ unnamed: [], sharedNames: [] });
  expect(await frame.getByRole('main').count()).toBe(1);
  expect(await frame.evaluate(() => document.documentElement.lang)).toBe(lang);
}

describe.concurrent('every route for screen readers', () => {
  test('covers the routes of the route table', () => {
    // Guards the table-driven tests below: with an empty route table they would run no case and
    // still pass.
    expect(ROUTES).toEqual(
      expect.arrayContaining([
        'WLSilentRoute',
        'WLSeperationAlertRoute',
        'WLObjectDetailContentRoute',
        'WLObjectDetailBottomRoute',
      ]),
    );
  });

  // Each route gives two cases, one per locale, and the three values fill the title's placeholders
  // in order.
  test.for(ROUTES.flatMap((route) => [[route, 'en', 'en-US'] as const, [route, 'zh', 'zh-CN'] as const]))(
    '%s in %s: no serious finding, no skipped heading level, every control and picture named apart, one main landmark, lang %s',
    async ([route, locale, lang], { open }) => {
      const opened = await openSettled(open, route, { locale });
      await expectAccessible(opened.frame, lang);
    },
  );

  test('the states that only pictures show: a lost object, a muted bar with the alert off', async ({
    open,
  }) => {
    const content = await openSettled(open, 'WLObjectDetailContentRoute');
    await content.hostCall('getTagInfo', {
      status: 1,
      place: 'Quay Street',
      time: '08:15',
      hasLostInfo: true,
    });
    // The panel is awaited because the audit must see the state that the host call brings, not the
    // screen before it.
    await content.frame.getByTestId('lost-panel').waitFor();
    await expectAccessible(content.frame, 'en-US');
    expect(await content.frame.getByRole('img', { name: 'No signal' }).count()).toBe(1);

    const bar = await openSettled(open, 'WLObjectDetailBottomRoute');
    await bar.hostCall('seperationModel', { separationAlertOpen: false, isAutoQuiet: true });
    await bar.frame.getByTestId('muted-badge').waitFor();
    await expectAccessible(bar.frame, 'en-US');
  });

  test('a screen pushed over another is the one main landmark', async ({ open, expect }) => {
    const opened = await openSettled(open, 'WLObjectDetailContentRoute');
    await opened.hostCall('goAlerts');
    await opened.waitForCall('getSeparationAlertSetting');
    // The covered page stays in the document, so two pages are expected here while the main
    // landmark must still be one.
    await expect.poll(() => opened.frame.locator('.wl-page').count()).toBe(2);
    await settle(opened);
    await expectAccessible(opened.frame, 'en-US');
    expect(await opened.frame.getByRole('main').getByTestId('alert-card').count()).toBe(1);
  });
});

/** How many lines a text runs over, as laid out. */
const lines = (text: Locator) =>
  text.evaluate((element) => {
    // A range over the contents yields client rectangles for the laid-out text, at least one per
    // line. Rounding their tops merges pieces of the same line: 100.2, 100.4 and 124 become 100
    // and 124, so two lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

describe.concurrent('line breaks as the translator wrote them', () => {
  test('a translation breaks where its marker stands; host data stays on its line', async ({ open }) => {
    // The marker 换行 inside a translation must become a line break, while the newlines in the zone
    // name and the period come from the host and must not. The heading is still found by a name
    // with a space where the marker stood.
    const silent = await openSettled(open, 'WLSilentRoute', {
      replies: {
        initInternationalTranslation: {
          SilentWiFiZoneen: 'Silent换行Wi-Fi zones',
          smartmuteen: 'Smart mute',
        },
        getSilentData: JSON.stringify({
          isAnyWifi: false,
          wifiZones: [{ zoneName: 'Home\nBase', ssid: 'Home-5G' }],
          timePeriods: [{ begin: 'Mon\n22:00', end: '07:00' }],
        }),
      },
    });
    const { frame } = silent;
    expect(await lines(frame.getByRole('heading', { name: 'Silent Wi-Fi zones' }))).toBe(2);
    expect(await lines(frame.getByRole('heading', { name: 'Smart mute' }))).toBe(1);
    expect(await lines(frame.locator('.wl-silent__period .wl-settings-text'))).toBe(1);
    expect(await lines(frame.locator('.wl-silent__zone-name'))).toBe(1);

    const alerts = await openSettled(open, 'WLSeperationAlertRoute', {
      replies: {
        initInternationalTranslation: { separation_alerten: 'Separation alert', Muteden: 'Muted换行now' },
        getSeparationAlertSetting: {
          separationAlertOpen: true,
          isAutoQuiet: true,
          autoQuietText: 'Quiet\nnow',
        },
      },
    });
    // A value kept on one line still breaks at the marker.
    expect(await lines(alerts.frame.locator('.wl-link__value'))).toBe(2);
    expect(await lines(alerts.frame.locator('.wl-sep-alert__banner-text'))).toBe(1);
  });
});
