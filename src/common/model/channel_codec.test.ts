/*
 * Checks the message codec by what `decodeMessage` returns or throws for a given text, and by
 * round trips through `encodeMessage`. `outcome` reduces a decoding to a short verdict and
 * `reason` keeps the full error text, so tables of texts can be compared with plain strings. The
 * same depth and grammar tables run twice, once with the engine's own `JSON.parse` and once with
 * one that gives up on deep texts, because both routes must agree. The extra readers are module
 * state of the codec and must be installed first: without them a text that needs one throws
 * `DeepMessage`, which `outcome` would report as dropped.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  CodecError,
  decodeMessage,
  decodeValue,
  encodeMessage,
  installDeepTextReaders,
  MAX_MESSAGE_LENGTH,
  MAX_TEXT_DEPTH,
  MAX_VALUE_DEPTH,
  UndecodableCall,
} from './channel_codec';
import * as readers from './deep_message';

// The channel installs the deep-text reader when the first deep text arrives; these tests read
// deep texts directly.
installDeepTextReaders(readers);

/**
 * Members without the outer braces, so that a case can put the envelope before or after the
 * arguments.
 */
const ENVELOPE = '"type":"call","channel":"com.wrenloop.io/base","id":41,"method":"getTagInfo"';
const call = (members: string) => `{${ENVELOPE},${members}}`;
/** `levels` arrays inside one another, around `core`. */
const nested = (levels: number, core = '') => `${'['.repeat(levels)}${core}${']'.repeat(levels)}`;
/** `levels` single-key maps inside one another, around `core`. */
const nestedMaps = (levels: number, core = '1') => `${'{"a":'.repeat(levels)}${core}${'}'.repeat(levels)}`;

/** What decoding a text gives: the message, a refused call's id, or "dropped". */
function outcome(text: string): string {
  try {
    const message = decodeMessage(text);
    return message.type;
  } catch (failure) {
    // `UndecodableCall` extends `CodecError`, so it has to be tested first; otherwise a refused
    // call would count as dropped. Any other kind of error fails the test at the next line instead
    // of passing as a drop.
    if (failure instanceof UndecodableCall) return `refused ${failure.id} ${failure.method}`;
    expect(failure).toBeInstanceOf(CodecError);
    return 'dropped';
  }
}

/** Texts that nest deep or carry what cannot be decoded, and what decoding gives. */
const DEPTH_CASES: [string, string, string][] = [
  ['arguments at the depth limit', call(`"arguments":${nested(MAX_VALUE_DEPTH)}`), 'call'],
  ['arguments one level deeper', call(`"arguments":${nested(MAX_VALUE_DEPTH + 1)}`), 'refused 41 getTagInfo'],
  ['maps a few thousand levels deep', call(`"arguments":${nestedMaps(4000)}`), 'refused 41 getTagInfo'],
  ['arrays a million levels deep', call(`"arguments":${nested(1_000_000)}`), 'refused 41 getTagInfo'],
  [
    'deep arguments before the envelope',
    `{"arguments":${nested(5000)},${ENVELOPE}}`,
    'refused 41 getTagInfo',
  ],
  ['bytes that are not base64', call('"arguments":{"png":{"$bytes":"%%%"}}'), 'refused 41 getTagInfo'],
  ['a number out of range', call('"arguments":[1e400]'), 'refused 41 getTagInfo'],
  [
    'deep arguments without a method',
    `{"type":"call","channel":"com.wrenloop.io/base","id":41,"arguments":${nested(5000)}}`,
    'dropped',
  ],
  [
    'deep arguments with a text id',
    call(`"arguments":${nested(5000)}`).replace('"id":41', '"id":"41"'),
    'dropped',
  ],
  ['a deep text that never closes', call(`"arguments":${nested(5000)}`).slice(0, -1), 'dropped'],
  ['a deep text with a bad word inside', call(`"arguments":${nested(5000, 'tru')}`), 'dropped'],
  ['a deep array as the message', nested(5000), 'dropped'],
  [
    'a deep reply result',
    `{"type":"reply","channel":"com.wrenloop.io/base","id":41,"result":${nested(5000)}}`,
    'dropped',
  ],
  [
    'deep error details',
    `{"type":"reply","channel":"com.wrenloop.io/base","id":41,"error":{"code":"E","details":${nested(5000)}}}`,
    'dropped',
  ],
];

/** JSON tokens, valid and not: the grammar check of deep texts must agree with JSON.parse on each. */
const GRAMMAR_FRAGMENTS = [
  '"plain"',
  '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9"',
  '"\\x"',
  '"\\u12"',
  '"raw\ttab"',
  '"\\ud800"',
  '-0',
  '01',
  '1.',
  '.5',
  '-1.5e+3',
  '1E5',
  '+1',
  'true',
  'tru',
  'nulls',
  '[]',
  '{}',
  '[1,]',
  '[,1]',
  '{"a":1,}',
  '{"a" 1}',
  '{"a":1 "b":2}',
  '{1:2}',
  ' [ 1 , { "b" : [ ] } ] ',
  '[1]]',
  '1 2',
  '\u2028 1',
  '\u00a0 1',
];

/** A deep call holding `fragment` is refused when JSON.parse reads the fragment, else dropped. */
function expectParsedAsJsonParseDoes(fragment: string, decode: (text: string) => string): void {
  // `JSON.parse` itself decides what is valid, so the table needs no expected results. The
  // fragment is parsed as a member value, the same position it takes in the message below.
  let valid = true;
  try {
    JSON.parse(`{"x":${fragment}}`);
  } catch {
    valid = false;
  }
  // The 5000 levels exceed the value limit of 256, so even a valid fragment ends in a refusal and
  // never in a decoded call. An invalid one must spoil the whole text, although the envelope
  // before it is readable.
  const text = call(`"x":${fragment},"arguments":${nested(5000)}`);
  expect(decode(text)).toBe(valid ? 'refused 41 getTagInfo' : 'dropped');
}

describe('message codec', () => {
  it('round-trips calls and replies, byte arrays included', () => {
    const call = {
      type: 'call' as const,
      id: 17,
      method: 'saveImage',
      arguments: { png: new Uint8Array([137, 80, 78, 71]), list: [1, 2.5, 'x', null, true] },
    };
    const text = encodeMessage(call);
    // The raw JSON is checked as well as the round trip, because an encoder and a decoder that
    // were wrong in the same way would still agree. The four bytes 137, 80, 78, 71 are "iVBORw=="
    // in base64.
    expect(JSON.parse(text)).toMatchObject({
      channel: 'com.wrenloop.io/base',
      arguments: { png: { $bytes: 'iVBORw==' } },
    });
    expect(decodeMessage(text)).toEqual(call);
    for (const reply of [
      { type: 'reply' as const, id: 3, result: true },
      { type: 'reply' as const, id: 3, error: { code: 'E1', message: 'bad', details: { a: 1 } } },
      { type: 'reply' as const, id: 3, notImplemented: true as const },
    ]) {
      expect(decodeMessage(encodeMessage(reply))).toEqual(reply);
    }
  });

  it('reads absent arguments and results as null', () => {
    expect(
      decodeMessage('{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m"}'),
    ).toMatchObject({
      arguments: null,
    });
    expect(decodeMessage('{"type":"reply","channel":"com.wrenloop.io/base","id":1}')).toMatchObject({
      result: null,
    });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const message = decodeMessage(
      '{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m","arguments":{"__proto__":{"polluted":1}}}',
    );
    // The key must be an own entry of the arguments; the next check makes sure that the prototype
    // shared by all plain objects gained nothing.
    expect(message.type === 'call' && Object.keys(message.arguments ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [
      'two outcomes',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":1,"result":1,"notImplemented":true}',
    ],
    [
      'notImplemented false',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":1,"notImplemented":false}',
    ],
    ['an unknown type', '{"type":"event","channel":"com.wrenloop.io/base","id":1}'],
    ['an empty method', '{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":""}'],
    [
      'an error message that is a number',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":1,"error":{"code":"E","message":3}}',
    ],
  ])('rejects %s', (_case, text) => {
    expect(() => decodeMessage(text)).toThrow(CodecError);
  });

  it('refuses numbers JSON cannot carry, in both directions', () => {
    // `JSON.stringify` would silently write NaN as null, so the encoder has to refuse it itself.
    // In the other direction `JSON.parse` reads 1e400 as Infinity without complaint, and the
    // decoder catches that.
    expect(() => encodeMessage({ type: 'call', id: 1, method: 'm', arguments: Number.NaN })).toThrow(
      CodecError,
    );
    expect(() =>
      decodeMessage('{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m","arguments":1e400}'),
    ).toThrow(CodecError);
  });

  it('sends a "__proto__" key as an ordinary key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas writing it in an object literal would set
    // the prototype and leave nothing to encode.
    const argument = JSON.parse('{"__proto__":{"a":1}}');
    const text = encodeMessage({ type: 'call', id: 1, method: 'm', arguments: argument });
    expect(text).toContain('"arguments":{"__proto__":{"a":1}}');
  });

  it.each(DEPTH_CASES)('%s', (_case, text, expected) => {
    expect(outcome(text)).toBe(expected);
  });

  it('keeps the shallow members of a deep message as they are', () => {
    // The brackets inside the strings of "skip" must not count as nesting or end a member early.
    // The second text does the same with the method, whose escaped quote must not close the string
    // before its brackets.
    const text = call(`"skip":{"k":["]","}"]},"arguments":${nestedMaps(3000)}`);
    expect(outcome(text)).toBe('refused 41 getTagInfo');
    expect(outcome(text.replace('"method":"getTagInfo"', '"method":"x\\"}]"'))).toBe('refused 41 x"}]');
  });

  // The grammar check of deep texts must agree with JSON.parse on every token.
  it.each(GRAMMAR_FRAGMENTS)('checks %j in a deep message as JSON.parse does', (fragment) => {
    expectParsedAsJsonParseDoes(fragment, outcome);
  });

  it('decodes values only to the depth limit', () => {
    // The outermost array is level 1, so 256 arrays put the innermost exactly at the limit, and
    // one more is refused.
    expect(decodeValue(JSON.parse(nested(MAX_VALUE_DEPTH)))).toBeInstanceOf(Array);
    expect(() => decodeValue(JSON.parse(nested(MAX_VALUE_DEPTH + 1)))).toThrow(CodecError);
  });
});

/** Why decoding gave what it gave: the message type, or the failure with its reason. */
function reason(text: string): string {
  try {
    return decodeMessage(text).type;
  } catch (failure) {
    return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  }
}

/**
 * Runs `decode` in an engine whose `JSON.parse` gives up on texts nested deeper than the codec
 * reads at once (as a recursive parser may), here told by the runs of brackets these tests nest.
 */
function withShallowParser<T>(decode: () => T): T {
  // The real parser is kept before the spy replaces it; calling `JSON.parse` inside the mock would
  // call the mock again.
  const parse = JSON.parse;
  const tooDeep = (text: string) =>
    text.includes('['.repeat(MAX_TEXT_DEPTH + 1)) || text.includes('{"a":'.repeat(MAX_TEXT_DEPTH + 1));
  const spy = vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
    // The codec treats any throw from `JSON.parse` alike and then measures the nesting itself, so
    // this error leads to the deep-text reader.
    if (tooDeep(text)) throw new RangeError('Maximum call stack size exceeded');
    return parse(text, reviver);
  });
  try {
    return decode();
  } finally {
    // Restored even when `decode` throws, or later tests would run with the limited parser.
    // `decode` must be synchronous, since the spy is gone once this function returns.
    spy.mockRestore();
  }
}

describe('message codec where JSON.parse gives up on deep texts', () => {
  it.each(DEPTH_CASES)('%s: the same outcome, for the same reason', (_case, text, expected) => {
    expect(withShallowParser(() => outcome(text))).toBe(expected);
    // `outcome` shows "dropped" for many different failures, so the full reason is compared too:
    // the deep-text reader has to word its errors as the ordinary path does.
    expect(withShallowParser(() => reason(text))).toBe(reason(text));
  });

  it.each(GRAMMAR_FRAGMENTS)('checks %j in a deep message as JSON.parse does', (fragment) => {
    expectParsedAsJsonParseDoes(fragment, (text) => withShallowParser(() => outcome(text)));
  });

  it('names the member that nests too deep, however deep it nests', () => {
    // The envelope adds one level, so 257 levels make a text 258 deep, just within
    // `MAX_TEXT_DEPTH`, and 258 levels make the first text beyond it. The wording must not change
    // at that border.
    for (const levels of [MAX_VALUE_DEPTH + 1, MAX_VALUE_DEPTH + 2, 5000]) {
      expect(reason(call(`"arguments":${nested(levels)}`))).toBe(
        'UndecodableCall: arguments of getTagInfo: "arguments" nested deeper than 256 levels',
      );
    }
  });
});

describe('decoded values', () => {
  const withBytes = () =>
    JSON.parse('{"png":{"$bytes":"iVBORw=="},"list":[{"$bytes":""}],"__proto__":{"a":1}}');

  it('decodeValue leaves the JSON it is given as it is', () => {
    // `decodeValue` works on a clone. The comparison with a freshly parsed copy would fail if the
    // "$bytes" maps were replaced in the caller's object.
    const json = withBytes();
    const value = decodeValue(json) as Record<string, unknown>;
    expect(value.png).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(value.list).toEqual([new Uint8Array([])]);
    expect(json).toEqual(withBytes());
    expect(Object.keys(value)).toEqual(['png', 'list', '__proto__']);
    // Assigning the "__proto__" entry instead of defining it would replace the prototype of the
    // result and lose the key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('a message decodes to the same values', () => {
    const text = `{"type":"reply","channel":"com.wrenloop.io/base","id":5,"result":${JSON.stringify(withBytes())}}`;
    // `decodeMessage` converts its freshly parsed JSON in place, without the clone that
    // `decodeValue` makes, so the two routes are held to equal results.
    expect(decodeMessage(text)).toEqual({ type: 'reply', id: 5, result: decodeValue(withBytes()) });
    const result = (decodeMessage(text) as { result: Record<string, unknown> }).result;
    expect(Object.keys(result)).toEqual(['png', 'list', '__proto__']);
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});

describe('message texts longer than the limit', () => {
  /** A member "pad" that makes the text `length` characters long. */
  const padded = (members: string, length: number) => {
    // The last two characters, the closing quote and brace, are cut off and put back after the
    // filler. The filler is `length - text.length` long, so the total is exactly `length`;
    // `members` must be shorter than that.
    const text = `{${members},"pad":""}`;
    return `${text.slice(0, -2)}${'x'.repeat(length - text.length)}"}`;
  };
  // One character past the limit, next to a case exactly at it, pins the comparison: a text of
  // 5,242,880 characters is still read.
  const tooLong = MAX_MESSAGE_LENGTH + 1;
  const CALL = '"type":"call","channel":"com.wrenloop.io/base","id":41,"method":"getTagInfo"';
  const REPLY = '"type":"reply","channel":"com.wrenloop.io/base","id":41';
  // The reader gives this as the reason for the unread member; the codec puts the member's key
  // before it, and for a call also "arguments of" and the method.
  const unreadWhy = `not read: the message is ${tooLong} characters long, more than the ${MAX_MESSAGE_LENGTH} a message may have`;

  it.each([
    ['a call at the limit', padded(`${CALL},"arguments":[1]`, MAX_MESSAGE_LENGTH), 'call'],
    [
      'a longer call: answered, its arguments unread',
      padded(`${CALL},"arguments":{"k":"]}\\"","l":[[{}]]}`, tooLong),
      `UndecodableCall: arguments of getTagInfo: "arguments" ${unreadWhy}`,
    ],
    [
      'a longer call with the envelope last',
      padded(`"arguments":{"deep":[[["\\\\"]]]} , ${CALL.replaceAll(',', ' ,\n')}`, tooLong),
      `UndecodableCall: arguments of getTagInfo: "arguments" ${unreadWhy}`,
    ],
    ['a longer reply', padded(`${REPLY},"result":"a"`, tooLong), `CodecError: "result" ${unreadWhy}`],
    [
      'a longer error reply',
      padded(`${REPLY},"error":{"code":"E"}`, tooLong),
      `CodecError: "error" ${unreadWhy}`,
    ],
    [
      'a method too long to be one',
      padded(`${CALL.replace('getTagInfo', 'g'.repeat(2000))}`, tooLong),
      'CodecError: call has no method',
    ],
    [
      'a longer text that is not an object',
      `[${'1,'.repeat(tooLong / 2)}1]`,
      'CodecError: message is not a JSON object',
    ],
    [
      'a longer text whose string never closes',
      padded(CALL, tooLong).slice(0, -2),
      'CodecError: message is not JSON',
    ],
    [
      'a longer text with a broken envelope',
      padded(`${CALL.replace(',"id"', ' "id"')}`, tooLong),
      'CodecError: message is not JSON',
    ],
  ])('%s', (_case, text, expected) => {
    // The array case passes a fractional count to `repeat`, which drops the fraction: 2,621,440
    // pairs and the three remaining characters make 5,242,883.
    expect(reason(text)).toBe(expected);
  });
});

describe('the host guide', () => {
  it('states the length limit the codec keeps', () => {
    // Runs of whitespace are collapsed so that a line break inside the guide's sentence does not
    // matter.
    const guide = readFileSync(resolve(import.meta.dirname, '../../../docs/host-integration.md'), 'utf8');
    expect(guide.replace(/\s+/g, ' ')).toContain(
      `A message longer than ${MAX_MESSAGE_LENGTH.toLocaleString('en')} characters (5 Mi UTF-16 code units`,
    );
    // The guide's "5 Mi" is fixed wording, so the constant is pinned here too; changing the limit
    // means changing the guide and this test with it.
    expect(MAX_MESSAGE_LENGTH).toBe(5 * 1024 * 1024);
  });
});
