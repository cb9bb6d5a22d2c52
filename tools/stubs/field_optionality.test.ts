import { act, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultReply } from '../../host/core/contract_replies';
import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type { HostMap, HostValue } from '../../src/common/utils/host_value';
import { openScreen, routeNamed, settle } from '../../src/test/open_screen';
import { resetModule } from '../../src/test/reset_module';
import { hostCallArgument, moduleCallReply, type Shape } from './shapes';

/**
 * The stubs' optional fields against the module's readers: each field of a map the host writes
 * (a host call's argument, a reply to the module), left out of the contract's first example, must
 * be refused by the module exactly when the stub makes it required. "Refused": the module answers
 * the call false or prints an error line.
 */

const isMap = (value: HostValue | undefined): value is HostMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
const recordOf = (shape: Shape) =>
  shape.kind === 'record' ? shape : shape.kind === 'nullable' && shape.of.kind === 'record' ? shape.of : null;
const isWrong = (name: string) => /^wrong\b/i.test(name);
const without = (map: HostMap, key: string): HostMap =>
  Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));

interface FieldCase {
  /** The routes whose screens read this map (several share one contract entry). */
  routes: string[];
  direction: 'host call' | 'reply';
  method: string;
  field: string;
  optional: boolean;
  absent?: string;
  example: HostMap;
}

const byEntry = new Map<object, FieldCase[]>();
function addCases(
  entry: object,
  route: string,
  direction: FieldCase['direction'],
  method: string,
  shape: Shape,
  example: HostValue | undefined,
) {
  const record = recordOf(shape);
  if (!record || !isMap(example)) return;
  const known = byEntry.get(entry);
  if (known) {
    for (const c of known) c.routes.push(route);
    return;
  }
  byEntry.set(
    entry,
    Object.entries(record.fields)
      .filter(([field]) => field in example)
      .map(([field, { optional, absent }]) => ({
        routes: [route],
        direction,
        method,
        field,
        optional,
        ...(absent ? { absent } : {}),
        example,
      })),
  );
}
for (const [route, contract] of ROUTE_CONTRACTS) {
  for (const [method, entry] of Object.entries(contract.toModule)) {
    const example = Object.entries(entry.examples ?? {}).find(
      ([name, value]) => !isWrong(name) && isMap(value),
    );
    addCases(entry, route, 'host call', method, hostCallArgument(entry), example?.[1]);
  }
  for (const [method, entry] of Object.entries(contract.toHost)) {
    if (!entry.awaited) continue;
    const example = Object.entries(entry.examples ?? {}).find(
      ([name, value]) => !isWrong(name) && isMap(value.reply),
    );
    addCases(entry, route, 'reply', method, moduleCallReply(entry), example?.[1].reply);
  }
}
const cases = [...byEntry.values()].flat();

/** Replies that lead a screen to the call, where the contract's defaults lead elsewhere. */
const BEFORE: Record<string, Record<string, HostValue>> = {
  // Asked only when the card was never saved.
  getDefaultContactInfo: { hasEditedContactInfo: false },
};

/** Whether the route's screen refuses `value` (a false answer or an error line); null when it does not read it on opening. */
async function refuses(route: string, c: FieldCase, value: HostMap): Promise<boolean | null> {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Every other call answered with the contract's default, so that the screen gets to the read.
  const replies: Record<string, HostValue> = {};
  for (const [method, entry] of Object.entries(ROUTE_CONTRACTS.get(route)?.toHost ?? {})) {
    const reply = defaultReply(entry);
    if (reply !== undefined) replies[method] = reply;
  }
  Object.assign(replies, BEFORE[c.method]);
  if (c.direction === 'reply') replies[c.method] = value;
  const { host, view } = await openScreen(routeNamed(route), { replies });
  const reply = c.direction === 'host call' ? await host.call(c.method, value) : null;
  // The module has the value once the host's reply to its call went out; then it reads it. A
  // screen that does not ask on opening (another screen of the family does) cannot judge.
  if (c.direction === 'reply') {
    const asked = await waitFor(() => expect(host.calls(c.method)[0]?.reply).toBeDefined()).then(
      () => true,
      () => false,
    );
    if (!asked) {
      view.unmount();
      resetModule();
      return null;
    }
  }
  // A screen may read the value in an effect of the render it caused: act runs those.
  await act(async () => {
    await settle();
  });
  const refused =
    (reply !== null && 'result' in reply && reply.result === false) || errors.mock.calls.length > 0;
  errors.mockRestore();
  view.unmount();
  resetModule();
  return refused;
}

// Each case opens every screen that reads the map: on a loaded machine that takes a while.
describe('a field the stubs make optional is one every screen that reads the map reads without it', {
  timeout: 90_000,
}, () => {
  it.each(cases)('$routes.0, $direction "$method": "$field" optional: $optional', async (c) => {
    const value = without(c.example, c.field);
    const refusedBy: string[] = [];
    let judged = 0;
    for (const route of c.routes) {
      const refused = await refuses(route, c, value);
      if (refused !== null) judged++;
      if (refused) refusedBy.push(route);
    }
    expect(judged, `no screen of ${c.routes.join(', ')} asks for "${c.method}" on opening`).toBeGreaterThan(
      0,
    );
    expect(refusedBy.length > 0 ? `required (refused by ${refusedBy.join(', ')})` : 'optional').toEqual(
      c.optional ? 'optional' : expect.stringMatching(/^required/),
    );
  });
});

it('every optional field of a map the host writes says what its absence means', () => {
  const unstated = [...byEntry.values()]
    .flat()
    .filter((c) => c.optional && !c.absent)
    .map((c) => `${c.routes[0]} ${c.method}: ${c.field}`);
  expect(unstated).toEqual([]);
});
