import { describe } from 'vitest';
import type { LoggedCall } from '../host/core/host_peer';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { screenShown, test } from './fixture';

/** Request parameters as a signed-in host hands them out: each one must stay out of the console. */
const TOKENS = {
  ClientToken: 'ct-9f2c41d7e8a3b6',
  ClientID: 'cid-5a7e19c3',
  OEMID: 'oem-wren-4411',
  AuthToken: 'at-3b8d0f6e2c9a71d5',
  AppVersion: '7.4.2',
};
const OWNER = { name: 'Marguerite Okonkwo-Lindqvist', email: 'marguerite.lindqvist@example.org' };

/** Keys whose values are about a person (or their places, networks and devices). */
const PERSONAL_KEY =
  /name|phone|mail|tel|number|text|address|contact|message|template|token|ssid|wifi|nick|avatar|url|city|country|mac|id$/i;

/** Every text a host call carried under a personal key, looking inside JSON texts too. */
function personalTexts(value: unknown, personal = false, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        return personalTexts(JSON.parse(trimmed), personal, found);
      } catch {}
    }
    // Short texts ("on", "+1", "12") say nothing about anyone and show up in many lines.
    if (personal && trimmed.length >= 5 && /[\p{L}\d]/u.test(trimmed)) found.add(trimmed);
  } else if (Array.isArray(value)) for (const item of value) personalTexts(item, personal, found);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value))
      personalTexts(item, personal || PERSONAL_KEY.test(key), found);
  return found;
}

/** The module's own texts, as the host translates them: printing one says nothing about anyone. */
const TRANSLATIONS = new Set(['initInternationalTranslation', 'localeInfo']);

/** What the host sent: the arguments of its calls and the results of its replies (translations aside). */
const hostSent = (log: LoggedCall[]) =>
  log
    .filter((call) => !TRANSLATIONS.has(call.method))
    .flatMap((call) => [
      call.direction === 'toModule' ? call.arguments : null,
      call.direction === 'toHost' && call.reply && 'result' in call.reply ? call.reply.result : null,
    ]);

// One page per route, several at a time.
describe.concurrent('no personal data in the debug console', () => {
  test.for([...ROUTE_TABLE.keys()])('%s', async (route, { open, expect }) => {
    const opened = await open(route, {
      replies: { api_request_info: TOKENS, getDefaultContactInfo: OWNER },
    });
    await screenShown(opened.frame);
    await opened.waitForQuiet();
    // The editor's save prints its own lines (here: no service is built in, so it fails).
    if (route === 'AddContactInfo') {
      await opened.frame.getByRole('button', { name: 'Save' }).click();
      await opened.frame.getByRole('status').getByText('Network error, please try again').waitFor();
    }
    const { log, lines } = await opened.page.evaluate(() => ({
      log: window.simulator!.log(0),
      lines: window
        .simulator!.notes(0)
        .filter((note) => note.kind === 'debug')
        .map((note) => note.text),
    }));
    // The lines are caught: the editor's names the fields of what it was given.
    if (route === 'AddContactInfo')
      expect(lines).toContain('[AddContactInfo] ✅ 默认联系人 map={name: text, email: text}');
    const secrets = personalTexts([TOKENS, OWNER, ...hostSent(log)], true);
    const printed = [...lines, ...opened.console].join('\n');
    expect(secrets.size).toBeGreaterThan(0);
    expect([...secrets].filter((secret) => printed.includes(secret))).toEqual([]);
  });
});
