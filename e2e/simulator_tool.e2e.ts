/**
 * The simulator as a host developer uses it: its full page (not the bare phone), the log with the
 * module's debug lines, copy and download of the log, the host's Back and push-route controls,
 * the note on "/" and unknown names, replies kept in the address, and recorded traces replayed
 * against the production build.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Download,
  type Frame,
  type Page,
} from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { readTrace, type Trace } from '../host/core/trace';
import { replayInBrowser, main as replayMain } from '../tools/replay/replay';
import { chromiumEndpoint } from './chromium_endpoint';

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const TRACES = resolve(import.meta.dirname, 'traces');

/**
 * One browser connection is shared by the tests here: connect() opens it on first use and
 * afterwards returns the same one. It stays null when no test asks for it.
 */
let browser: Browser | null = null;
/**
 * Holds each context opened by openSimulator, so that afterAll can close them together.
 */
const contexts: BrowserContext[] = [];

async function connect(): Promise<Browser> {
  browser ??= await chromium.connect(chromiumEndpoint());
  return browser;
}

// splice(0) empties the list as it hands over the contexts, which are closed before the browser
// they belong to. The optional call covers a run in which nothing connected.
afterAll(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await browser?.close();
});

interface SimulatorPage {
  page: Page;
  /** The module's frame (the first phone frame). */
  module(): Promise<Frame>;
  logRows(): Promise<string[]>;
}

/**
 * Gives each test a context of its own, so one test's clipboard permission, address or log does
 * not reach the next. The query goes into the address as it is, so callers encode values
 * themselves. It returns only once the simulator reports itself ready.
 */
async function openSimulator(query: string): Promise<SimulatorPage> {
  const context = await (await connect()).newContext({
    viewport: { width: 1360, height: 1000 },
    deviceScaleFactor: 1,
  });
  // The copy test reads the clipboard back through navigator.clipboard, which needs this
  // permission for the simulator's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('baseUrl') });
  // Registered before the page is opened, so the context is still closed when loading or the ready
  // check fails.
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${inject('baseUrl')}/host/index.html?${query}`);
  // window.simulator is undefined until the page's script has set it; the optional call turns that
  // into another round of waiting instead of an error.
  await page.waitForFunction(() => window.simulator?.ready() === true);
  return {
    page,
    // Looks the frame up on each call, and throws when the element has no content frame, so a test
    // fails here and not later on a null.
    async module() {
      const frame = await page.locator('iframe.sim-frame').first().elementHandle();
      const content = await frame?.contentFrame();
      if (!content) throw new Error('no module frame');
      return content;
    },
    logRows: () => page.locator('.sim-log__rows > *').allTextContents(),
  };
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`), fullPage: true });
}

/** The text of a downloaded file (the browser runs elsewhere: its files are read as streams). */
async function downloadText(download: Download): Promise<string> {
  // The chunks are joined as bytes and decoded once. Decoding them one by one would garble a
  // character such as 保, three bytes in UTF-8, when it falls across two chunks.
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Parses the file anew on each call, so a test may edit the trace it gets without changing what
 * another test loads.
 */
const loadTrace = (name: string): Trace => readTrace(JSON.parse(readFileSync(resolve(TRACES, name), 'utf8')));
const logPanel = (page: Page) => page.getByRole('region', { name: 'Call log' });
/**
 * The module's complaint when getMuteDuration arrives with a map where it expects text. The first
 * two tests provoke it by sending {"minutes": 45}.
 */
const BAD_DURATION = 'MethodCallHandler error: ReadError: expected text (getMuteDuration), got map';

describe('the simulator as a test tool', () => {
  it('shows why a call was answered false, values in full, and each method’s contract entry', async () => {
    const { page, module } = await openSimulator('route=WLSilentRoute');
    // The screen has to be drawn before the host call is sent; the text 15min is the sign of that.
    await (await module()).getByText('15min').waitFor();
    const form = page.getByRole('region', { name: 'Send a host call' });
    await form.getByLabel('Method').fill('getMuteDuration');
    await form.locator('textarea').fill('{"minutes": 45}');
    await form.getByRole('button', { name: 'Send to module' }).click();
    // The reply crosses the frame boundary and arrives some time after the click, so the output is
    // polled and not read once.
    await expect.poll(() => form.locator('output').textContent()).toBe('getMuteDuration: = false');
    const log = logPanel(page);
    await log.getByText(BAD_DURATION).waitFor();
    // The debug line comes right after the call it explains.
    const rows = await log.locator('.sim-log__rows > *').allTextContents();
    // The waitFor above guarantees a match here. Without one, at would be -1 and the next line
    // would look at rows[-2], which is undefined.
    const at = rows.findIndex((row) => row.includes(BAD_DURATION));
    expect(rows[at - 1]).toContain('getMuteDuration{"minutes":45}= false');

    // The translation map is long: cut on its row, whole when the row is opened.
    const row = (method: string) =>
      log.locator('details', {
        has: page.locator('.sim-log__method', { hasText: new RegExp(`^${method}$`) }),
      });
    // row() matches the whole method name, from ^ to $, so a method whose name merely contains
    // this one cannot be picked by mistake.
    const translations = row('initInternationalTranslation');
    expect(await translations.locator('summary').textContent()).toContain('…');
    await translations.locator('summary').click();
    // Parsing is itself a check: a reply cut short with an ellipsis would not be valid JSON and
    // would throw.
    const map = JSON.parse((await translations.getByTestId('full-reply').textContent()) ?? '');
    expect(map).toMatchObject({ Saveen: 'Save', Savezh: '保存' });
    expect(Object.keys(map).length).toBeGreaterThan(100);
    const silentData = row('getSilentData');
    await silentData.locator('summary').click();
    const entry = silentData.getByTestId('contract-entry');
    // toEqual on the list fixes the order of the headings as well as their presence, and the last
    // value read below relies on Host being last.
    expect(await entry.locator('dt').allTextContents()).toEqual([
      'Direction',
      'Does',
      'Argument',
      'Reply',
      'Host',
    ]);
    expect(await entry.locator('dd').last().textContent()).toContain('send "getMuteDuration"');
    expect(await entry.locator('.sim-tag').allTextContents()).toEqual([
      'two zones, two periods',
      'any Wi-Fi',
    ]);
    expect(await entry.textContent()).toContain('module → host · listed by WLSilentRoute');

    // Beside a host call to send: its contract, with the shapes and examples.
    const hostCall = form.locator('.sim-call', { hasText: 'getMuteDuration' });
    await hostCall.getByText('contract', { exact: true }).click();
    const sent = hostCall.getByTestId('contract-entry');
    expect(await sent.textContent()).toContain('host → module');
    expect(await sent.locator('.sim-tag').allTextContents()).toEqual(['15 minutes', '30 minutes']);
    // The log scrolls to the opened entry; the page itself stays at its top.
    await entry.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'simulator-log-and-contract');
  });

  it('copies and downloads the log as JSON, debug lines and host actions in order with the calls', async () => {
    const { page, module } = await openSimulator('route=WLSilentRoute');
    await (await module()).getByText('15min').waitFor();
    // Goes through the simulator's own function and not the form, with the same wrongly typed
    // argument as in the test above, to get a debug line into the log.
    await page.evaluate(() => window.simulator!.call('getMuteDuration', { minutes: 45 }));
    await page.getByRole('button', { name: '← Back (popRoute)' }).click();
    const log = logPanel(page);
    await log.getByText(BAD_DURATION).waitFor();
    await log.getByRole('button', { name: 'Copy JSON' }).click();
    // The message is awaited before the clipboard is read, because writing to the clipboard is
    // asynchronous and an early read could find it still without the log.
    await expect.poll(() => log.locator('output').textContent()).toMatch(/^Copied \d+ entries as JSON\.$/);
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
    // The wait for the download starts before the click, in the same Promise.all, so a download
    // that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      log.getByRole('button', { name: 'Download JSON' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('simulator-log-WLSilentRoute.json');
    const downloaded = JSON.parse(await downloadText(download));
    // Both exports must hold the same entries, so nothing may be logged between the copy and the
    // download.
    expect(downloaded).toEqual(copied);
    // Calls carry a method, while debug lines and actions carry a text, so each entry becomes one
    // line such as "hostCall getMuteDuration".
    const kinds = (copied.entries as { kind: string; method?: string; text?: string }[]).map(
      (entry) => `${entry.kind} ${entry.method ?? entry.text}`,
    );
    // Only the first seven and the last three entries are compared, which leaves room for further
    // entries between the opening and the host's own steps.
    expect(kinds.slice(0, 7)).toEqual([
      'moduleCall channelInit',
      'moduleCall api_request_info',
      'moduleCall initInternationalTranslation',
      'moduleCall localeInfo',
      'moduleCall viewModelInit',
      'moduleCall dialogState',
      'moduleCall getSilentData',
    ]);
    expect(kinds.slice(-3)).toEqual([
      'hostCall getMuteDuration',
      `debug ${BAD_DURATION}`,
      'action popRoute() → false: only one page is left; a host closes its own page now',
    ]);
    // The reply's result is JSON text inside the JSON log, so it takes a second parse to reach the
    // zones.
    const silentData = copied.entries.find((entry: { method?: string }) => entry.method === 'getSilentData');
    expect(JSON.parse(silentData.reply.result).wifiZones).toHaveLength(3);
  });

  it('pushes a route as a host does, answers the pushed screen’s calls, and goes back with popRoute', async () => {
    const { page, module } = await openSimulator('route=WLSilentRoute');
    // The frame is fetched once and used to the end of the test: pushed routes are drawn inside
    // the same module frame, not in a new one.
    const frame = await module();
    await frame.getByText('15min').waitFor();
    const controls = page.getByRole('region', { name: 'Host page actions' });
    await controls.getByLabel('Route to push').fill('WLSeperationAlertRoute');
    await controls.getByRole('button', { name: 'Push route' }).click();
    await frame.getByTestId('global-card').waitFor();
    // Until the module has sent the call, find() gives undefined and so does the reply, which does
    // not equal the expected object; the poll then tries again.
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => window.simulator!.log())).find(
            (c) => c.method === 'getSeparationAlertSetting',
          )?.reply,
      )
      .toEqual({ result: expect.objectContaining({ separationAlertOpen: true }) });
    // The pushed screen's host calls are offered beside the page's own.
    expect(
      await page
        .getByRole('region', { name: 'Send a host call' })
        .locator('.sim-tag', { hasText: 'WLSeperationAlertRoute' })
        .count(),
    ).toBeGreaterThan(0);
    await screenshot(page, 'simulator-pushed-route');

    const back = controls.getByRole('button', { name: '← Back (popRoute)' });
    await back.click();
    expect(await controls.locator('output').textContent()).toBe(
      'popRoute() → true: the module popped its top page.',
    );
    // The answer of popRoute is read once, straight after the click, but the card may leave the
    // page a little later, so its absence is polled.
    await expect.poll(() => frame.getByTestId('global-card').count()).toBe(0);
    expect(await frame.getByText('15min').isVisible()).toBe(true);
    // The second Back meets the last page: it answers false and must leave the screen where it is.
    await back.click();
    expect(await controls.locator('output').textContent()).toBe(
      'popRoute() → false: only one page is left; a host closes its own page now.',
    );
    expect(await frame.getByText('15min').isVisible()).toBe(true);

    // An unknown name pushes a white page, which Back pops again.
    await controls.getByLabel('Route to push').fill('NoSuchRoute');
    await controls.getByRole('button', { name: 'Push route' }).click();
    expect(await controls.locator('output').textContent()).toContain('not a route name: a white page on top');
    await frame.getByTestId('unknown-route').waitFor();
    await back.click();
    await expect.poll(() => frame.getByTestId('unknown-route').count()).toBe(0);
    // The rows follow the order of the clicks: push, pop, refused pop, push of the unknown name,
    // pop.
    expect(await logPanel(page).locator('.sim-log__row--action').allTextContents()).toEqual([
      expect.stringContaining('pushRoute("WLSeperationAlertRoute")'),
      expect.stringContaining('popRoute() → true'),
      expect.stringContaining('popRoute() → false'),
      expect.stringContaining('pushRoute("NoSuchRoute")'),
      expect.stringContaining('popRoute() → true'),
    ]);
  });

  it.each([
    [
      'wlsilentroute',
      /"wlsilentroute" is not a route name.*white page by design.*did you mean WLSilentRoute\?/,
    ],
    ['', /The empty name is not a route name/],
  ])('explains the unknown name %j on the page, whose log stays empty', async (name, note) => {
    // For the empty name this gives "route=", a parameter that is present but empty. That differs
    // from "/", which the next test shows opening the initial route.
    const { page, module } = await openSimulator(`route=${encodeURIComponent(name)}`);
    expect(await page.getByTestId('route-note').textContent()).toMatch(note);
    await (await module()).getByTestId('unknown-route').waitFor();
    // That no call is sent cannot be polled for, since an empty log passes at once. The fixed
    // pause gives a stray call time to show up.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.simulator!.log())).toEqual([]);
    // Both cases would write to the same file name, so only the named one takes the picture.
    if (name) await screenshot(page, 'simulator-unknown-route');
  });

  it('explains "/" and scripts it as the initial route', async () => {
    const { page, module } = await openSimulator('route=%2F');
    expect(await page.getByTestId('route-note').textContent()).toContain(
      '"/" (like an address without a route) opens the initial route, WLSilentRoute',
    );
    await (await module()).getByText('15min').waitFor();
    const silentData = (await page.evaluate(() => window.simulator!.log())).find(
      (call) => call.method === 'getSilentData',
    );
    expect(silentData?.reply).toEqual({ result: expect.stringContaining('wifiZones') });
  });

  it('keeps replies in the address, through a change of mode and a reply set by hand', async () => {
    // getSilentData answers with JSON text, so the value is a string here and is encoded once more
    // as part of the replies object. localeInfo, set further down, answers with a plain object.
    const anyWifi = JSON.stringify({ isAnyWifi: true, wifiZones: [], timePeriods: [] });
    const { page, module } = await openSimulator(
      `route=WLSilentRoute&replies=${encodeURIComponent(JSON.stringify({ getSilentData: anyWifi }))}`,
    );
    await (await module()).getByRole('radio', { name: 'Any Wi-Fi network' }).waitFor();
    // Reads the replies from the page's current address; without the parameter it gives null,
    // which matches neither expected object.
    const replies = () =>
      page.evaluate(() => JSON.parse(new URLSearchParams(window.location.search).get('replies') ?? 'null'));
    expect(await replies()).toEqual({ getSilentData: anyWifi });
    const modes = page.getByRole('region', { name: 'Reply modes' });
    await modes.getByLabel('Reply mode of dialogState').selectOption('error');
    // dialogState now fails by its mode, and the address must still hold the one reply it started
    // with.
    expect(await replies()).toEqual({ getSilentData: anyWifi });
    const cell = modes.locator('.sim-modes__cell', {
      has: page.locator('code', { hasText: /^localeInfo$/ }),
    });
    await cell.getByText('contract and reply').click();
    await cell.getByRole('textbox').fill('{"region": "CN", "language": "zh"}');
    await cell.getByRole('button', { name: 'Set reply' }).click();
    await expect
      .poll(replies)
      .toEqual({ getSilentData: anyWifi, localeInfo: { region: 'CN', language: 'zh' } });
    // The address opens the same host again.
    await page.reload();
    // A reload discards window.simulator, so the ready check made by openSimulator has to be
    // repeated before the log is read.
    await page.waitForFunction(() => window.simulator?.ready() === true);
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => window.simulator!.log())).find((c) => c.method === 'localeInfo')?.reply,
      )
      .toEqual({ result: { region: 'CN', language: 'zh' } });
  });
});

describe('recorded traces', () => {
  it.each(['silent.trace.json', 'emergency_number.trace.json', 'object_detail_pair.trace.json'])(
    'the reference trace %s replays with no differences',
    async (name) => {
      const report = await replayInBrowser(await connect(), inject('baseUrl'), loadTrace(name));
      expect(report.differences).toEqual([]);
      // A trace without module calls would also replay with no differences; this keeps such an
      // empty one from passing.
      expect(report.recorded.moduleCalls).toBeGreaterThan(0);
    },
  );

  it('a session saved in the simulator replays there with no differences', async () => {
    const { page, module } = await openSimulator('route=WLSilentRoute');
    await (await module()).getByText('15min').waitFor();
    await page.getByRole('button', { name: '30 minutes' }).click();
    await page.getByLabel('Route to push').fill('WLSeperationAlertRoute');
    await page.getByRole('button', { name: 'Push route' }).click();
    await (await module()).getByTestId('global-card').waitFor();
    await page.getByRole('button', { name: '← Back (popRoute)' }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save trace' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('WLSilentRoute.trace.json');
    const text = await downloadText(download);
    const saved = readTrace(JSON.parse(text));
    // Module calls are filtered out, so this compares the host's side alone, in order. Its four
    // events are the "4 host actions" which the replay's status names below.
    expect(
      saved.frames[0]?.events.filter((event) => event.type !== 'moduleCall').map((event) => event.type),
    ).toEqual(['hostCall', 'hostCall', 'pushRoute', 'popRoute']);
    // The trace is handed over from memory, since the browser need not share a disk with the test.
    await page.getByLabel('Trace to replay').setInputFiles({
      name: 'WLSilentRoute.trace.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    // The exact name keeps other buttons whose label merely contains "Replay" from matching.
    await page.getByRole('button', { name: 'Replay', exact: true }).click();
    const report = page.getByTestId('replay-report');
    // The report appears only after the replay has run, so up to 15 seconds are allowed for it.
    await report.waitFor({ timeout: 15_000 });
    expect(await report.getByRole('status').textContent()).toMatch(
      /^No differences: \d+ module calls and 4 host actions as recorded\.$/,
    );
  });

  it('reports where the module differs from a trace that expects another argument, and a call it no longer sends', async () => {
    const trace = loadTrace('emergency_number.trace.json');
    // This is the trace's own array and not a copy, so the edit and the push below change the
    // trace that is replayed. A trace without frames gives an empty list and ends in the error two
    // lines on.
    const events = trace.frames[0]?.events ?? [];
    const save = events.find((event) => event.type === 'moduleCall' && event.method === 'SPUTILSAVE');
    // Besides failing clearly when the call is absent, the check narrows the type so that
    // arguments may be assigned.
    if (save?.type !== 'moduleCall') throw new Error('the reference trace has no SPUTILSAVE');
    // The key stays as recorded and only the value changes, so the report must point at $.value:
    // the trace expects "+33&FR", the module sends "+86&CN".
    save.arguments = { key: 'countryCode', value: '+33&FR' };
    // A second request for the numbers, which the screen does not send.
    events.push({ type: 'moduleCall', method: 'getEmergencyCall', arguments: null, reply: { result: '' } });
    const { page } = await openSimulator('route=EmergencyNumber');
    const report = await page.evaluate((json) => window.simulator!.replay(json), trace as unknown);
    expect(report.differences.map((difference) => `${difference.kind}: ${difference.text}`)).toEqual([
      'argument: SPUTILSAVE on opening: argument differs at $.value: expected "+33&FR", got "+86&CN"',
      'missing: getEmergencyCall(null) on opening was not sent',
    ]);
    const shown = page.getByTestId('replay-report');
    // The page shows the same two differences that replay() returned; its list leaves out the
    // colon after the kind.
    expect(await shown.getByRole('status').textContent()).toBe('2 differences from the trace.');
    expect(await shown.locator('li').allTextContents()).toEqual([
      'argument SPUTILSAVE on opening: argument differs at $.value: expected "+33&FR", got "+86&CN"',
      'missing getEmergencyCall(null) on opening was not sent',
    ]);
    await shown.scrollIntoViewIfNeeded();
    await screenshot(page, 'simulator-replay-differences');
  });

  it('replays a trace with a wrongly typed host value from the command line: exit 1 and the line the module printed', async () => {
    const trace = loadTrace('silent.trace.json');
    const dialogState = trace.frames[0]?.events.find(
      (event) => event.type === 'moduleCall' && event.method === 'dialogState',
    );
    if (dialogState?.type !== 'moduleCall') throw new Error('the reference trace has no dialogState');
    // Puts a text in the reply to dialogState, a type the module does not accept; the exception it
    // prints names the method.
    dialogState.reply = { result: '1' };
    const file = join(mkdtempSync(join(tmpdir(), 'wren-replay-')), 'edited.trace.json');
    writeFileSync(file, JSON.stringify(trace));
    // replayMain runs in this process and prints through console.log, so the function is swapped
    // to collect the lines and put back in the finally block even when the expectation fails.
    const printed: string[] = [];
    const log = console.log;
    const skip = process.env.REPLAY_SKIP_BUILD;
    console.log = (...args: unknown[]) => printed.push(args.join(' '));
    process.env.REPLAY_SKIP_BUILD = '1'; // the global set-up built both
    try {
      expect(await replayMain([file])).toBe(1);
    } finally {
      console.log = log;
      // Deleted and not set to undefined, because process.env would store that as the text
      // "undefined".
      if (skip === undefined) delete process.env.REPLAY_SKIP_BUILD;
    }
    const text = printed.join('\n');
    expect(text).toMatch(
      /: 1 difference\.\n {2}error {6}the module printed: Unhandled Exception: .*dialogState/,
    );
  });
});
