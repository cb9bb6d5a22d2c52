import { describe, expect, it, vi } from 'vitest';
import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type { ValueShape } from '../../src/common/contract/value_shape';
import type { HostValue } from '../../src/common/utils/host_value';
import { openScreen, routeNamed } from '../../src/test/open_screen';
import { hostCallArgument } from '../stubs/shapes';
import { answersRefusedWith } from './host_calls_doc';

/**
 * The reference's reply line of every host call against the module: each route opened as a host
 * opens it, each method sent a wrongly typed argument, then every example of its contract.
 */

/** A value of another type than `shape`: what a host that gets the contract wrong sends. */
function wrongValue(shape: ValueShape): HostValue {
  switch (shape.kind) {
    case 'text':
      return 42;
    case 'bool':
      return 'yes';
    case 'int':
    case 'number':
      return '1';
    case 'list':
      return { not: 'a list' };
    case 'map':
    case 'record':
      return 7;
    case 'nullable':
      return wrongValue(shape.of);
    default:
      return [7];
  }
}

const isWrong = (name: string) => /^wrong\b/i.test(name);

const cases = [...ROUTE_CONTRACTS].flatMap(([route, contract]) =>
  Object.entries(contract.toModule).map(([method, entry]) => ({ route, method, contract, entry })),
);

describe('every host call is answered as the reference says', () => {
  it.each(cases)('$route: "$method"', async ({ route, method, contract, entry }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = await openScreen(routeNamed(route));
    const refused = answersRefusedWith(contract, entry);
    const sent: { value: string; reply: unknown }[] = [];
    const expected: { value: string; reply: unknown }[] = [];
    const wrong = wrongValue(hostCallArgument(entry));
    const send = async (name: string, value: HostValue, answer: boolean) => {
      sent.push({ value: name, reply: await host.call(method, value) });
      expected.push({ value: name, reply: { result: answer } });
    };
    await send(`wrongly typed ${JSON.stringify(wrong)}`, wrong, entry.refuses ? refused : true);
    for (const [name, example] of Object.entries(entry.examples ?? {}))
      await send(name, example, isWrong(name) ? refused : true);
    expect(sent).toEqual(expected);
  });
});
