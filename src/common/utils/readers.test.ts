/*
 * Pins down which values the strict readers accept, what their errors say and when a default
 * applies. One sample map holds a value of each kind, and the failing cases are closures, so that
 * the read runs inside the assertion.
 */
import { describe, expect, it } from 'vitest';
import type { HostMap } from './host_value';
import {
  asDouble,
  asInt,
  asMap,
  ReadError,
  readBool,
  readBoolOr,
  readInt,
  readIntOr,
  readText,
  readTextOr,
} from './readers';

describe('strict readers', () => {
  const map: HostMap = {
    text: 'a',
    int: 3,
    double: 2.5,
    bool: true,
    nothing: null,
    list: [1],
    inner: { x: 1 },
  };

  it('read values of the right type', () => {
    expect([readText(map, 'text'), readInt(map, 'int'), readBool(map, 'bool')]).toEqual(['a', 3, true]);
    // An integer passes as a double, but 2.5 does not pass as an int.
    expect(asDouble(map.int)).toBe(3);
    expect(asDouble(map.double)).toBe(2.5);
    expect(asMap(map.inner)).toEqual({ x: 1 });
  });

  it.each([
    ['a text as an int', () => readInt(map, 'text'), /expected int at "text", got text/],
    ['a fraction as an int', () => readInt(map, 'double'), /got double/],
    ['null as a text', () => readText(map, 'nothing'), /got null/],
    ['a missing key', () => readBool(map, 'absent'), /got null/],
    ['a list as a map', () => asMap(map.list), /got list/],
    ['an inherited property', () => readText({}, 'toString'), /got null/],
  ])('throw on %s', (_case, read, message) => {
    // Each `toThrow` calls `read` anew, so a case must fail the same way twice.
    expect(read).toThrow(ReadError);
    expect(read).toThrow(message);
  });

  it('give the default only for absent or null entries', () => {
    expect(readTextOr(map, 'absent', 'd')).toBe('d');
    expect(readIntOr(map, 'nothing', 7)).toBe(7);
    expect(readBoolOr(map, 'bool', false)).toBe(true);
    // A present value of the wrong type throws despite the fallback.
    expect(() => readIntOr(map, 'text', 0)).toThrow(ReadError);
    expect(() => asInt(Number.NaN)).toThrow(ReadError);
  });
});
