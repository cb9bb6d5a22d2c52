/*
 * Runs the message codec in both directions and checks what it accepts, refuses and drops. Round
 * trips go through the encoder, while malformed and deeply nested cases are written as raw JSON
 * text. Small builders make a text of a chosen depth, and `outcome` reduces each decoding to a
 * short string. The deep-text tables compare those strings, because what counts there is whether a
 * call can still be answered by its id.
 */
import { describe, expect, it } from 'vitest';
import {
  CodecError,
  decodeMessage,
  decodeValue,
  encodeMessage,
  installDeepTextReader,
  MAX_VALUE_DEPTH,
  UndecodableCall,
} from './channel_codec';
import { readDeepText } from './deep_message';

// The channel installs the deep-text reader when the first deep text arrives; these tests read
// deep texts directly.
installDeepTextReader(readDeepText);

/**
 * Kept without braces so that a case can put members before or after it. The id and method here
 * are the ones that "refused 41 getTagInfo" expects back.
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
    // `UndecodableCall` extends `CodecError`, so it has to be told apart first; otherwise a
    // refused call would count as dropped.
    if (failure instanceof UndecodableCall) return `refused ${failure.id} ${failure.method}`;
    // A failure of another class, such as the `RangeError` of a stack overflow, fails the test
    // here instead of passing as "dropped".
    expect(failure).toBeInstanceOf(CodecError);
    return 'dropped';
  }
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
    // The four bytes become eight base64 characters, the last two of them padding. The encoder
    // adds the channel name itself; the decoder checks it but does not keep it, so the decoded
    // message equals the original call.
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
    // A reply that has none of the three outcome keys counts as a success whose result is null.
    expect(decodeMessage('{"type":"reply","channel":"com.wrenloop.io/base","id":1}')).toMatchObject({
      result: null,
    });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const message = decodeMessage(
      '{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m","arguments":{"__proto__":{"polluted":1}}}',
    );
    // A plain assignment in the decoder would set the prototype and leave no own key, so this list
    // would be empty. The test on `type` also narrows the union to the member that has arguments.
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
    // `JSON.stringify` would write NaN as null without complaint, so the encoder has to refuse it
    // beforehand.
    expect(() => encodeMessage({ type: 'call', id: 1, method: 'm', arguments: Number.NaN })).toThrow(
      CodecError,
    );
    // 1e400 is valid JSON grammar, but `JSON.parse` turns it into Infinity, which `decodeValue`
    // rejects. The error arrives as an `UndecodableCall`, which `toThrow` accepts as a subclass.
    expect(() =>
      decodeMessage('{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m","arguments":1e400}'),
    ).toThrow(CodecError);
  });

  it('sends a "__proto__" key as an ordinary key', () => {
    // `JSON.parse` creates an own "__proto__" key; an object literal written this way would set
    // the prototype and leave nothing to send.
    const argument = JSON.parse('{"__proto__":{"a":1}}');
    const text = encodeMessage({ type: 'call', id: 1, method: 'm', arguments: argument });
    expect(text).toContain('"arguments":{"__proto__":{"a":1}}');
  });

  // The envelope adds one level to the text. At the limit, 256 arrays make a text depth of 257,
  // within `MAX_TEXT_DEPTH` (258), and decode normally. With 257 arrays the text is 258 deep and
  // is still parsed whole, but `decodeValue` throws at its level 257. The cases with thousands of
  // levels go through the deep-text reader instead.
  it.each([
    ['arguments at the depth limit', call(`"arguments":${nested(MAX_VALUE_DEPTH)}`), 'call'],
    [
      'arguments one level deeper',
      call(`"arguments":${nested(MAX_VALUE_DEPTH + 1)}`),
      'refused 41 getTagInfo',
    ],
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
  ])('%s', (_case, text, expected) => {
    // A call is refused only if its id and method could be read. Deep replies are dropped, as are
    // texts that break the grammar, even when the envelope in front looks complete.
    expect(outcome(text)).toBe(expected);
  });

  it('keeps the shallow members of a deep message as they are', () => {
    // The brackets inside these strings must not count as nesting, and this member must survive
    // while the arguments after it are replaced by null.
    const text = call(`"skip":{"k":["]","}"]},"arguments":${nestedMaps(3000)}`);
    expect(outcome(text)).toBe('refused 41 getTagInfo');
    // The escaped quote must not end the method string early; the method decodes to `x"}]`.
    expect(outcome(text.replace('"method":"getTagInfo"', '"method":"x\\"}]"'))).toBe('refused 41 x"}]');
  });

  // The grammar check of deep texts must agree with JSON.parse on every token.
  it.each([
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
  ])('checks %j in a deep message as JSON.parse does', (fragment) => {
    // `JSON.parse` on a shallow object decides what is expected, with the fragment as a member
    // value, the same position it has in the deep text.
    let valid = true;
    try {
      JSON.parse(`{"x":${fragment}}`);
    } catch {
      valid = false;
    }
    // The 5000 arrays force the deep-text reader to run. A valid fragment leaves only the
    // arguments at fault, so the call is refused; with "01" the scan takes the 0, finds 1 where a
    // comma or bracket must stand, and the message is dropped.
    const text = call(`"x":${fragment},"arguments":${nested(5000)}`);
    expect(outcome(text)).toBe(valid ? 'refused 41 getTagInfo' : 'dropped');
  });

  it('decodes values only to the depth limit', () => {
    // The outermost array counts as level 1, so 256 arrays just pass and one more throws.
    expect(decodeValue(JSON.parse(nested(MAX_VALUE_DEPTH)))).toBeInstanceOf(Array);
    expect(() => decodeValue(JSON.parse(nested(MAX_VALUE_DEPTH + 1)))).toThrow(CodecError);
  });
});
