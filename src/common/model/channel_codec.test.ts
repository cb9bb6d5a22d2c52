import { describe, expect, it } from 'vitest';
import { CodecError, decodeMessage, encodeMessage } from './channel_codec';

describe('message codec', () => {
  it('round-trips calls and replies, byte arrays included', () => {
    const call = {
      type: 'call' as const,
      id: 17,
      method: 'saveImage',
      arguments: { png: new Uint8Array([137, 80, 78, 71]), list: [1, 2.5, 'x', null, true] },
    };
    const text = encodeMessage(call);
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
    expect(() => encodeMessage({ type: 'call', id: 1, method: 'm', arguments: Number.NaN })).toThrow(
      CodecError,
    );
    expect(() =>
      decodeMessage('{"type":"call","channel":"com.wrenloop.io/base","id":1,"method":"m","arguments":1e400}'),
    ).toThrow(CodecError);
  });

  it('sends a "__proto__" key as an ordinary key', () => {
    const argument = JSON.parse('{"__proto__":{"a":1}}');
    const text = encodeMessage({ type: 'call', id: 1, method: 'm', arguments: argument });
    expect(text).toContain('"arguments":{"__proto__":{"a":1}}');
  });
});
