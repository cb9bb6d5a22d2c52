/*
 * Checks how contract entries turn into shapes, through the three exported functions alone. Two
 * builders fill an entry with neutral wording, so a case states its examples and whatever else
 * matters to it. Results are compared as whole shapes, so a field that turns optional or a kind
 * that widens to `any` fails the case.
 */
import { describe, expect, it } from 'vitest';
import type { HostCallEntry, ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import type { HostValue } from '../../src/common/utils/host_value';
import { hostCallArgument, moduleCallArgument, moduleCallReply, type Shape } from './shapes';

const text: Shape = { kind: 'text' };
const int: Shape = { kind: 'int' };
const field = (shape: Shape, optional = false) => ({ shape, optional });

/**
 * `argument` must be neither "none" nor "null" here: either word settles the shape as `none`
 * before the examples are looked at. `more` is spread last, so a case can override any default.
 */
const hostCall = (examples: Record<string, HostValue>, more: Partial<HostCallEntry> = {}): HostCallEntry => ({
  argument: 'a value',
  does: 'x',
  examples,
  ...more,
});

const moduleCall = (
  examples: Record<string, { argument?: HostValue; reply?: HostValue }>,
  more: Partial<ModuleCallEntry> = {},
): ModuleCallEntry => ({
  argument: 'a value',
  reply: 'a value',
  awaited: true,
  does: 'x',
  examples,
  ...more,
});

describe('the shape of what the host sends, from the examples', () => {
  // For "a map or null", null alone reads as nullable of `none`; merging unwraps it, lets the
  // record win over `none`, then wraps the result again. The "wrong type" example is dropped by
  // its name before merging, since an int and a text would merge to `any`.
  it.each<[string, Record<string, HostValue>, Shape]>([
    ['integers', { a: 64, b: 0 }, int],
    ['an integer and a fraction', { a: 64, b: 0.5 }, { kind: 'number' }],
    [
      'a map or null',
      { a: { name: 'Keys' }, b: null },
      { kind: 'nullable', of: { kind: 'record', fields: { name: field(text) } } },
    ],
    [
      'maps with different fields: the missing one optional',
      { a: { name: 'Keys', phone: '1' }, b: { name: 'Bag' } },
      { kind: 'record', fields: { name: field(text), phone: field(text, true) } },
    ],
    ['an example named "wrong type" gives no type', { full: 100, 'wrong type': '64' }, int],
    ['values of different kinds', { a: 1, b: 'x' }, { kind: 'any' }],
    ['only null: nothing to send', { close: null }, { kind: 'none' }],
    ['a list of texts', { a: ['x', 'y'] }, { kind: 'list', of: text }],
  ])('%s', (_case, examples, shape) => {
    expect(hostCallArgument(hostCall(examples))).toEqual(shape);
  });

  // Without the declaration this example would give a record with one text field, so the case
  // shows that the examples are not consulted.
  it('takes a declared shape over the examples', () => {
    const declared: Shape = { kind: 'map', of: text };
    expect(hostCallArgument(hostCall({ a: { AnyWifien: 'x' } }, { argumentShape: declared }))).toEqual(
      declared,
    );
  });
});

describe('the shape of what the host reads and replies', () => {
  // Both values of `tags` are maps, so their keys count as data and the two inner records merge
  // into one. The empty reply reads as a record without fields, which gives way to the map.
  it('reads a map of maps as keyed by the host, and an empty example fits it', () => {
    const tags = { a: { name: 'Keys', index: '2' }, b: { name: 'Bag', index: '1' } };
    expect(moduleCallReply(moduleCall({ three: { reply: tags }, none: { reply: {} } }))).toEqual({
      kind: 'map',
      of: { kind: 'record', fields: { name: field(text), index: field(text) } },
    });
  });

  // The loosening comes after merging and applies to this direction only: the same map sent by the
  // host would keep both fields required.
  it('lets every field of a map the module sends be absent: the module may send null where an example has a text', () => {
    expect(
      moduleCallArgument(moduleCall({ a: { argument: { name: 'Ann', id: '7' }, reply: true } })),
    ).toEqual({
      kind: 'record',
      fields: { name: field(text, true), id: field(text, true) },
    });
  });

  // In the first row the entry's wording decides, and the null reply is never read. With no
  // examples there is nothing to merge, which gives `any` rather than `none`. Strings are not
  // parsed, so JSON stays a text.
  it.each<[string, ModuleCallEntry, Shape, Shape]>([
    [
      'no argument, reply ignored',
      moduleCall({ a: { reply: null } }, { argument: 'none', reply: 'ignored' }),
      { kind: 'none' },
      { kind: 'none' },
    ],
    ['no examples', moduleCall({}), { kind: 'any' }, { kind: 'any' }],
    ['a JSON text stays a text', moduleCall({ a: { argument: 0, reply: '{"isAnyWifi":false}' } }), int, text],
  ])('%s', (_case, entry, argument, reply) => {
    expect([moduleCallArgument(entry), moduleCallReply(entry)]).toEqual([argument, reply]);
  });
});
