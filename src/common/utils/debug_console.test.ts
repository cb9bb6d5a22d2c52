/*
 * Checks that the text built for a debug line names fields and their types but leaves the values
 * out, both for host data and for a JSON text that fails to parse.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure, fieldsOf } from './debug_console';

describe('debug lines carry no host data', () => {
  it.each<[unknown, string]>([
    [
      { name: 'Ann Lee', phone: '+44 20 7946 0000', email: '', note: null },
      '{name: text, phone: text, email: text, note: null}',
    ],
    [['Home', 'Office'], 'list of 2'],
    ['Ann Lee', 'text'],
    [7, 'int'],
    [new Uint8Array(3), 'bytes'],
    [{ list: [{ name: 'Ann Lee' }], cover: new Uint8Array(1) }, '{list: list, cover: bytes}'],
  ])('fieldsOf %#', (value, line) => {
    expect(fieldsOf(value)).toEqual(line);
  });

  it('a JSON failure does not quote the text it could not parse', () => {
    let failure: unknown;
    try {
      // An engine may quote its input in the error's message, so the unparsable text carries a
      // name that would show up.
      JSON.parse('{"name":"Ann Lee",<');
    } catch (thrown) {
      failure = thrown;
    }
    expect(describeFailure(failure)).toBe('SyntaxError: not valid JSON');
  });
});
