import type { HostMap, HostValue } from './host_value';
import { hasOwn } from './own';

/**
 * Strict readers for host replies and arguments. A value of the wrong type throws a
 * `ReadError`; callers read in their documented order, so what was read before the bad
 * value keeps its new value.
 */
export class ReadError extends TypeError {
  override name = 'ReadError';
}

export function describeType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array) return 'bytes';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'object') return 'map';
  return typeof value === 'string' ? 'text' : typeof value;
}

function fail(expected: string, value: unknown, where: string): never {
  throw new ReadError(`expected ${expected}${where}, got ${describeType(value)}`);
}

const at = (key: string) => ` at "${key}"`;

export function isMap(value: unknown): value is HostMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

const isText = (value: unknown) => typeof value === 'string';
const isBool = (value: unknown) => typeof value === 'boolean';
const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
/** Any number: on the channel an integer is also a valid floating-point value. */
const isDouble = (value: unknown) => typeof value === 'number';

const entry = (map: HostMap, key: string): HostValue | undefined => (hasOwn(map, key) ? map[key] : undefined);

/**
 * The three readers of one kind of value: of a value, of a map's entry, and of an entry that may
 * be absent or null. The location of a failure is written only when a read fails: a long reply
 * reads many thousands of entries.
 */
function readersOf<T>(expected: string, has: (value: unknown) => boolean) {
  return {
    as: (value: unknown, where = ''): T => (has(value) ? (value as T) : fail(expected, value, where)),
    read: (map: HostMap, key: string): T => {
      const value = entry(map, key);
      return has(value) ? (value as T) : fail(expected, value, at(key));
    },
    /** An absent or null entry gives `fallback`; a wrong type still throws. */
    readOr: <F = T>(map: HostMap, key: string, fallback: F): T | F => {
      const value = entry(map, key);
      if (value === undefined || value === null) return fallback;
      return has(value) ? (value as T) : fail(expected, value, at(key));
    },
  };
}

const maps = readersOf<HostMap>('map', isMap);
const lists = readersOf<HostValue[]>('list', Array.isArray);
const texts = readersOf<string>('text', isText);
const bools = readersOf<boolean>('bool', isBool);
const ints = readersOf<number>('int', isInt);
const doubles = readersOf<number>('double', isDouble);

export const asMap = maps.as;
export const asList = lists.as;
export const asText = texts.as;
export const asBool = bools.as;
export const asInt = ints.as;
export const asDouble = doubles.as;

export const readMap = maps.read;
export const readList = lists.read;
export const readText = texts.read;
export const readBool = bools.read;
export const readInt = ints.read;
export const readDouble = doubles.read;

/** The "or default" forms: an absent or null entry gives `fallback`; a wrong type still throws. */
export const readMapOr = maps.readOr;
export const readListOr = lists.readOr;
export const readTextOr = texts.readOr;
export const readBoolOr = bools.readOr;
export const readIntOr = ints.readOr;
export const readDoubleOr = doubles.readOr;

/** Decodes a JSON text sent by the host; a text that is not JSON throws. */
export function decodeJsonText(value: unknown, where = ''): HostValue {
  const text = asText(value, where);
  return JSON.parse(text) as HostValue;
}
