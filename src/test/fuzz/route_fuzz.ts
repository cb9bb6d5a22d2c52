import { fireEvent, waitFor } from '@testing-library/preact';
import { REPLY_MODES } from '../../../host/core/host_peer';
import { scriptPeer } from '../../../host/core/session';
import { pageContract } from '../../app/main/route_contracts';
import type { HostValue } from '../../common/utils/host_value';
import { settle } from '../open_screen';
import { renderApp } from '../render_app';
import { ScriptedHost } from '../scripted_host';
import { mutate, Random, randomValue } from './host_values';

/** What the user typed into every text input before the host's messages began. */
const TYPED = 'typed by the user ✓';

/** Texts that are not messages of the channel, or name another channel, or answer nothing. */
const JUNK = [
  '',
  'not json',
  '[]',
  '{"type":"call"}',
  '{"type":"reply","channel":"com.wrenloop.io/base","id":-5,"result":true}',
  '{"type":"call","channel":"elsewhere","id":1,"method":"x","arguments":null}',
  '{"type":"call","channel":"com.wrenloop.io/base","id":"7","method":"x"}',
  '{"type":"call","channel":"com.wrenloop.io/base","id":9e99,"method":"getTagInfo","arguments":{"$bytes":"%%"}}',
];

export interface RouteFuzzResult {
  route: string;
  /** Messages the host sent after the screen showed: host calls, junk texts and changed replies. */
  messages: number;
  failures: string[];
}

/** The example arguments of a host call, or none. */
const examplesOf = (examples: Record<string, HostValue> | undefined): HostValue[] =>
  Object.values(examples ?? {});

/**
 * Opens `route` with the simulator's scripted host, types into every text input, then sends
 * `count` host messages made from the route's contract (its host calls with example, varied and
 * random arguments, unknown methods, junk texts, and replies to the module's calls switched to
 * errors, silence, wrong types and varied values). Checks what must hold whatever the host sends:
 * no uncaught error, every host call answered, the screen still answers a valid call and still
 * shows, and what the user typed is still there.
 */
export async function fuzzRoute(route: string, seed: number, count: number): Promise<RouteFuzzResult> {
  const random = new Random(seed);
  const failures: string[] = [];
  const uncaught = (event: ErrorEvent | PromiseRejectionEvent) =>
    failures.push(`uncaught: ${String('reason' in event ? event.reason : (event.error ?? event.message))}`);
  const onRejection = (reason: unknown) => failures.push(`uncaught: ${String(reason)}`);
  window.addEventListener('error', uncaught);
  window.addEventListener('unhandledrejection', uncaught);
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onRejection);
  const renderErrors = (() => {
    const original = console.error;
    const lines: string[] = [];
    console.error = (...args: unknown[]) => {
      const line = args.map(String).join(' ');
      if (line.startsWith('Page render error')) lines.push(line);
    };
    return { lines, restore: () => (console.error = original) };
  })();
  const quiet = console.log;
  console.log = () => {};
  const host = new ScriptedHost();
  scriptPeer(host, route, { locale: 'en' });
  const view = renderApp(route);
  let messages = 0;
  try {
    await waitFor(
      () => {
        const page = document.querySelector('.wl-root-page');
        if (!page || page.querySelector('[data-testid="white-page"]') || page.childElementCount === 0)
          throw new Error(`${route} is not shown`);
      },
      { timeout: 10_000 },
    );
    await settle(20);
    const inputs = [
      ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input:not([type]), input[type="text"], input[type="tel"], input[type="email"], textarea',
      ),
    ].filter((input) => !input.disabled && !input.readOnly);
    const typed = new Map<HTMLInputElement | HTMLTextAreaElement, string>();
    for (const input of inputs) fireEvent.input(input, { target: { value: TYPED } });
    // What the inputs kept once the screen has drawn again (an input may refuse some characters).
    await settle(20);
    for (const input of inputs) typed.set(input, input.value);

    const page = pageContract(route);
    const moduleMethods = page.toHost.map((call) => call.method);
    // First noise that carries no data for the screen: what the user typed must survive it. A
    // valid refresh that the contract says refills a field (the host's name for an object) may.
    const noise = Math.floor(count * 0.3);
    for (; messages < noise; messages++) {
      const roll = random.next();
      if (roll < 0.4) void host.call('fuzzUnknownMethod', randomValue(random));
      else if (roll < 0.7) host.sendRaw(random.pick(JUNK));
      else if (moduleMethods.length > 0)
        host.setMode(
          random.pick(moduleMethods),
          random.pick(['error', 'notImplemented', 'never', 'wrongType'] as const),
        );
      if (messages % 10 === 9) await settle(0);
    }
    await settle(20);
    for (const [input, value] of typed)
      if (input.isConnected && input.value !== value)
        failures.push(`typed text replaced in ${input.getAttribute('aria-label') ?? input.id ?? 'an input'}`);
    for (const call of page.toHost) host.setMode(call.method, 'normal');

    // Then the route's own calls with example, varied and random arguments, and varied replies.
    for (; messages < count; messages++) {
      const roll = random.next();
      if (roll < 0.6 && page.toModule.length > 0) {
        const call = random.pick(page.toModule);
        const examples = examplesOf(call.entry.examples);
        const argument =
          examples.length > 0 && random.chance(0.75)
            ? random.chance(0.3)
              ? random.pick(examples)
              : mutate(random, random.pick(examples))
            : randomValue(random);
        void host.call(call.method, argument);
      } else if (roll < 0.7) {
        void host.call(
          random.chance(0.5) ? 'fuzzUnknownMethod' : random.pick(moduleMethods),
          randomValue(random),
        );
      } else if (roll < 0.8) {
        host.sendRaw(random.pick(JUNK));
      } else if (moduleMethods.length > 0) {
        // The next replies of one of the module's calls: a failure mode, or a varied example.
        const call = random.pick(page.toHost);
        if (random.chance(0.6)) host.setMode(call.method, random.pick(REPLY_MODES));
        else {
          const replies = Object.values(call.entry.examples ?? {}).flatMap((example) =>
            'reply' in example ? [example.reply ?? null] : [],
          );
          host.reply(
            call.method,
            replies.length > 0 ? mutate(random, random.pick(replies)) : randomValue(random),
          );
        }
      }
      if (messages % 10 === 9) await settle(0);
    }
    await settle(20);

    // Whatever came before, a valid call is still answered and the screen still shows.
    for (const call of page.toHost) host.setMode(call.method, 'normal');
    const valid = page.toModule.flatMap((call) =>
      examplesOf(call.entry.examples).map((argument) => ({ method: call.method, argument })),
    )[0] ?? { method: 'fuzzProbe', argument: null };
    const outcome = await host.call(valid.method, valid.argument);
    if (!('result' in outcome) || outcome.result !== true)
      failures.push(`a valid "${valid.method}" was answered ${JSON.stringify(outcome)}`);
    const root = document.querySelector('.wl-root-page');
    if (!root || root.childElementCount === 0) failures.push('the screen no longer shows');

    try {
      await waitFor(() => {
        if (host.log.some((call) => call.direction === 'toModule' && call.reply === undefined))
          throw new Error('unanswered');
      });
    } catch {
      const open = host.log.filter((call) => call.direction === 'toModule' && call.reply === undefined);
      failures.push(
        `${open.length} host call(s) never answered: ${[...new Set(open.map((c) => c.method))].join(', ')}`,
      );
    }
    if ((window as { __fuzzRan?: number }).__fuzzRan) failures.push('host text ran as script');
    if (document.querySelector('.wl-root-page script, .wl-root-page img[src="x"]'))
      failures.push('host text became markup');
    failures.push(...renderErrors.lines.map((line) => line.slice(0, 200)));
  } finally {
    view.unmount();
    renderErrors.restore();
    console.log = quiet;
    window.removeEventListener('error', uncaught);
    window.removeEventListener('unhandledrejection', uncaught);
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onRejection);
  }
  return { route, messages, failures };
}
