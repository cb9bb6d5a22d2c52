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

export function asMap(value: unknown, where = ''): HostMap {
  return isMap(value) ? value : fail('map', value, where);
}

export function asList(value: unknown, where = ''): HostValue[] {
  return Array.isArray(value) ? (value as HostValue[]) : fail('list', value, where);
}

export function asText(value: unknown, where = ''): string {
  return typeof value === 'string' ? value : fail('text', value, where);
}

export function asBool(value: unknown, where = ''): boolean {
  return typeof value === 'boolean' ? value : fail('bool', value, where);
}

export function asInt(value: unknown, where = ''): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fail('int', value, where);
}

/** Any number: on the channel an integer is also a valid floating-point value. */
export function asDouble(value: unknown, where = ''): number {
  return typeof value === 'number' ? value : fail('double', value, where);
}

/** The map's own entry at `key`, undefined when it has none (an inherited "toString" is none). */
export const entry = (map: HostMap, key: string): HostValue | undefined =>
  hasOwn(map, key) ? map[key] : undefined;

/**
 * Reads a map's entry with `as`. The place of a failure is written only when the read fails: a
 * long reply reads many thousands of entries.
 */
function located<T>(as: (value: unknown, where?: string) => T, value: unknown, key: string): T {
  try {
    return as(value);
  } catch {
    return as(value, at(key));
  }
}

export const readMap = (map: HostMap, key: string) => located(asMap, entry(map, key), key);
export const readList = (map: HostMap, key: string) => located(asList, entry(map, key), key);
export const readText = (map: HostMap, key: string) => located(asText, entry(map, key), key);
export const readBool = (map: HostMap, key: string) => located(asBool, entry(map, key), key);
export const readInt = (map: HostMap, key: string) => located(asInt, entry(map, key), key);
export const readDouble = (map: HostMap, key: string) => located(asDouble, entry(map, key), key);

/** The "or default" forms: an absent or null entry gives `fallback`; a wrong type still throws. */
function orDefault<T>(read: (value: unknown, where?: string) => T) {
  return <F = T>(map: HostMap, key: string, fallback: F): T | F => {
    const value = entry(map, key);
    return value === undefined || value === null ? fallback : located(read, value, key);
  };
}

export const readMapOr = orDefault(asMap);
export const readListOr = orDefault(asList);
export const readTextOr = orDefault(asText);
export const readBoolOr = orDefault(asBool);
export const readIntOr = orDefault(asInt);

/** Decodes a JSON text sent by the host; a text that is not JSON throws. */
export function decodeJsonText(value: unknown, where = ''): HostValue {
  const text = asText(value, where);
  return JSON.parse(text) as HostValue;
}
