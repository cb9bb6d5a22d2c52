import { act, fireEvent, waitFor } from '@testing-library/preact';
import { defaultReply } from '../../host/core/contract_replies';
import { pageContract, ROUTE_CONTRACTS } from '../app/main/route_contracts';
import type { HostValue } from '../common/utils/host_value';
import { openScreen, routeNamed, settle } from './open_screen';
import type { ModuleMethod, ReplyMode, Responder, ScriptedHost } from './scripted_host';

/** The ways a host fails a call. */
export const FAILURE_MODES = ['error', 'notImplemented', 'never'] as const satisfies readonly ReplyMode[];
export type FailureMode = (typeof FAILURE_MODES)[number];

/**
 * The simulated host's default reply to every call of a route's screens (the route's and those it
 * pushes; the scripted host answers the shell's and the view model's itself).
 */
export function contractReplies(route: string): Record<string, Responder> {
  const replies: Record<string, Responder> = {};
  for (const { method, entry, source } of pageContract(route).toHost) {
    if (source === 'shell' || source === 'view model') continue;
    const reply = defaultReply(entry);
    if (reply !== undefined) replies[method] = reply;
  }
  return replies;
}

const page = () => document.querySelector('.wl-root-page');
const shown = () => page()?.innerHTML ?? '';

/** Why the route's page does not show a screen, or null when it does. */
export function notPainted(): string | null {
  const root = page();
  if (!root) return 'no page';
  if (root.querySelector('.wl-white-page')) return 'a white page';
  const text = (root.textContent ?? '').trim();
  if (text === '' && !root.querySelector('img, svg, canvas, input')) return 'an empty screen';
  return null;
}

const controls = () => [
  ...(page()?.querySelectorAll<HTMLElement>('button:not([disabled]), [role="switch"]') ?? []),
];
/** A control by what a person reads or hears of it. */
const labelOf = (control: HTMLElement) =>
  control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();

/** Whether a host call is answered true and changes what the screen shows or makes it call the host. */
async function hostCallReacts(host: ScriptedHost, method: string, argument: HostValue): Promise<boolean> {
  const before = { shown: shown(), calls: host.calls().length };
  const outcome = await host.call(method, argument);
  await settle(10);
  const answered = 'result' in outcome && outcome.result === true;
  return answered && (shown() !== before.shown || host.calls().length > before.calls);
}

/** Whether tapping a control changes what the screen shows or makes it call the host. */
async function tapReacts(host: ScriptedHost, label: string): Promise<boolean> {
  const before = { shown: shown(), calls: host.calls().length };
  const control = controls().find((candidate) => labelOf(candidate) === label);
  if (!control) return false;
  act(() => {
    fireEvent.click(control);
  });
  await settle(10);
  return shown() !== before.shown || host.calls().length > before.calls;
}

/**
 * How the screen shows that it still reacts, or null when it has nothing to react with: a
 * screen reacts to the first example of one of the host calls it receives (its closing calls
 * tried last), or else to a tap on one of its controls, by changing what it shows or calling the
 * host. Returns what reacted.
 */
export async function reaction(host: ScriptedHost, route: string): Promise<string | null | false> {
  const contract = ROUTE_CONTRACTS.get(route);
  if (!contract) throw new Error(`no contract for ${route}`);
  const received = Object.entries(contract.toModule).sort(
    ([a], [b]) => Number(a.startsWith('back')) - Number(b.startsWith('back')),
  );
  for (const [method, entry] of received) {
    const argument = Object.values(entry.examples ?? {})[0];
    if (argument !== undefined && (await hostCallReacts(host, method, argument)))
      return `host call ${method}`;
  }
  const labels = controls()
    .map(labelOf)
    .filter((label) => label !== '');
  for (const label of labels) if (await tapReacts(host, label)) return `tap on ${label}`;
  return received.length > 0 || labels.length > 0 ? false : null;
}

/**
 * The calls of its own a route's screen sends when it opens and waits for (the shell's handshake
 * and translation fetch are the page wrapper's), with a host that answers everything.
 */
export async function dataCallsOf(route: string): Promise<string[]> {
  const contract = ROUTE_CONTRACTS.get(route);
  if (!contract) throw new Error(`no contract for ${route}`);
  const { host } = await openScreen(routeNamed(route), { replies: contractReplies(route) });
  await settle(30);
  const sent = new Set(host.methods());
  return Object.entries(contract.toHost)
    .filter(([method, entry]) => entry.awaited && sent.has(method))
    .map(([method]) => method);
}

/**
 * Opens a route whose call `method` fails in `mode`, the host answering everything else, and
 * waits until the page shows a screen (a screen may wait a moment for a host that does not answer).
 * Resolves with the host and why the page shows no screen, if it still does not.
 */
export async function openFailing(route: string, method: string, mode: FailureMode) {
  const { host } = await openScreen(routeNamed(route), {
    replies: contractReplies(route),
    modes: { [method]: mode },
  });
  // The method comes from the route's contract.
  await host.waitForCall(method as ModuleMethod);
  await settle(30);
  const notShown = await waitFor(
    () => {
      const reason = notPainted();
      if (reason !== null) throw new Error(reason);
      return null;
    },
    { timeout: 3000 },
  ).catch((failure: Error) => failure.message);
  return { host, notShown };
}
