import type { HostCallEntry, ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import type { FieldRule, FieldShape, ValueShape as Shape } from '../../src/common/contract/value_shape';
import type { HostValue } from '../../src/common/utils/host_value';

export type { Shape };

/*
 * The shape of each value of a contract entry, as the typed host stubs write it: the entry's
 * declared shape, else what its examples show (merged; a field missing from one is optional).
 */

const NONE: Shape = { kind: 'none' };
const ANY: Shape = { kind: 'any' };

/** An example whose name begins with "wrong" shows a value the module refuses: no shape comes from it. */
const isRefused = (name: string) => /^wrong\b/i.test(name);

function shapeOfValue(value: HostValue): Shape {
  if (value === null) return { kind: 'nullable', of: NONE };
  if (typeof value === 'boolean') return { kind: 'bool' };
  if (typeof value === 'number') return { kind: Number.isInteger(value) ? 'int' : 'number' };
  if (typeof value === 'string') return { kind: 'text' };
  if (value instanceof Uint8Array) return { kind: 'bytes' };
  if (Array.isArray(value)) return { kind: 'list', of: merged(value.map(shapeOfValue)) ?? ANY };
  const entries = Object.entries(value);
  // An empty map fits a record (every field absent) as well as a keyed map.
  if (entries.length === 0) return { kind: 'record', fields: {} };
  // A map whose values are all maps is keyed by something of the host's (a tag list by tag).
  if (entries.length > 0 && entries.every(([, item]) => isMap(item)))
    return { kind: 'map', of: merged(entries.map(([, item]) => shapeOfValue(item))) ?? ANY };
  return {
    kind: 'record',
    fields: Object.fromEntries(
      entries.map(([key, item]) => [key, { shape: shapeOfValue(item), optional: false }]),
    ),
  };
}

const isMap = (value: HostValue) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array);

/** The one shape that holds both; `any` when they differ in kind. */
function merge(a: Shape, b: Shape): Shape {
  if (a.kind === 'nullable' || b.kind === 'nullable') {
    const inner = merge(a.kind === 'nullable' ? a.of : a, b.kind === 'nullable' ? b.of : b);
    return inner.kind === 'any' ? ANY : { kind: 'nullable', of: inner };
  }
  if (a.kind === 'none') return b;
  if (b.kind === 'none') return a;
  if (a.kind === 'int' && b.kind === 'number') return b;
  if (a.kind === 'number' && b.kind === 'int') return a;
  if ((a.kind === 'list' && b.kind === 'list') || (a.kind === 'map' && b.kind === 'map'))
    return { kind: a.kind, of: merge(a.of, b.of) };
  if (a.kind === 'map' && b.kind === 'record' && Object.keys(b.fields).length === 0) return a;
  if (b.kind === 'map' && a.kind === 'record' && Object.keys(a.fields).length === 0) return b;
  if (a.kind === 'record' && b.kind === 'record') {
    const fields: Record<string, FieldShape> = {};
    for (const key of new Set([...Object.keys(a.fields), ...Object.keys(b.fields)])) {
      const left = a.fields[key];
      const right = b.fields[key];
      fields[key] =
        left && right
          ? { shape: merge(left.shape, right.shape), optional: left.optional || right.optional }
          : { shape: (left ?? right)?.shape ?? ANY, optional: true };
    }
    return { kind: 'record', fields };
  }
  return a.kind === b.kind ? a : ANY;
}

function merged(shapes: Shape[]): Shape | undefined {
  return shapes.length === 0 ? undefined : shapes.reduce(merge);
}

/** A null-only shape is a value the host need not give: none. */
const settled = (shape: Shape | undefined): Shape =>
  shape === undefined ? ANY : shape.kind === 'nullable' && shape.of.kind === 'none' ? NONE : shape;

/**
 * What the host reads, taken from examples, accepts more than they show: a field of a map may be
 * absent or null (the module may send null where an example has a text), so that a stub never
 * refuses a call the module makes.
 */
function lenient(shape: Shape): Shape {
  switch (shape.kind) {
    case 'record':
      return {
        kind: 'record',
        fields: Object.fromEntries(
          Object.entries(shape.fields).map(([key, field]) => [
            key,
            { shape: lenient(field.shape), optional: true },
          ]),
        ),
      };
    case 'list':
    case 'map':
    case 'nullable':
      return { kind: shape.kind, of: lenient(shape.of) };
    default:
      return shape;
  }
}

const NO_ARGUMENT = new Set(['none', 'null']);

/** The argument the module sends with a call to the host. */
export function moduleCallArgument(entry: ModuleCallEntry): Shape {
  if (entry.argumentShape) return entry.argumentShape;
  if (NO_ARGUMENT.has(entry.argument)) return NONE;
  const examples = Object.entries(entry.examples ?? {}).filter(([name]) => !isRefused(name));
  return lenient(
    settled(
      merged(examples.flatMap(([, e]) => (e.argument === undefined ? [] : [shapeOfValue(e.argument)]))),
    ),
  );
}

/**
 * A map the host writes, with the module's own reading of its fields laid over what the examples
 * show: a required field is required, an optional one carries what its absence means.
 */
function withFieldRules(shape: Shape, rules: Record<string, FieldRule> | undefined): Shape {
  if (!rules) return shape;
  if (shape.kind === 'nullable') return { kind: 'nullable', of: withFieldRules(shape.of, rules) };
  if (shape.kind !== 'record') return shape;
  const fields: Record<string, FieldShape> = { ...shape.fields };
  for (const [key, rule] of Object.entries(rules)) {
    const field = fields[key];
    if (!field) throw new Error(`a field rule for "${key}", which no example has`);
    fields[key] =
      rule === 'required'
        ? { shape: field.shape, optional: false }
        : { ...field, optional: true, absent: rule.absent };
  }
  return { kind: 'record', fields };
}

/** The reply the host gives to a call of the module. */
export function moduleCallReply(entry: ModuleCallEntry): Shape {
  if (entry.replyShape) return withFieldRules(entry.replyShape, entry.replyFields);
  if (/^ignored\b/.test(entry.reply)) return NONE;
  const examples = Object.entries(entry.examples ?? {}).filter(([name]) => !isRefused(name));
  return withFieldRules(
    settled(merged(examples.flatMap(([, e]) => (e.reply === undefined ? [] : [shapeOfValue(e.reply)])))),
    entry.replyFields,
  );
}

/** The argument of a call the host sends to the module. */
export function hostCallArgument(entry: HostCallEntry): Shape {
  if (entry.argumentShape) return withFieldRules(entry.argumentShape, entry.argumentFields);
  if (NO_ARGUMENT.has(entry.argument)) return NONE;
  const examples = Object.entries(entry.examples ?? {}).filter(([name]) => !isRefused(name));
  return withFieldRules(
    settled(merged(examples.map(([, value]) => shapeOfValue(value)))),
    entry.argumentFields,
  );
}
