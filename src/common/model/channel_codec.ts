import type { HostMap, HostValue } from '../utils/host_value';

/**
 * The message envelope of the host channel: one JSON text a message, byte arrays written as
 * {"$bytes": "<base64>"}. Both the module and the simulated host use this codec.
 */
export const CHANNEL_NAME = 'com.wrenloop.io/base';

export interface CallMessage {
  type: 'call';
  id: number;
  method: string;
  arguments: HostValue;
}

export interface ReplyError {
  code: string;
  message: string | null;
  details: HostValue;
}

export type ReplyOutcome = { result: HostValue } | { error: ReplyError } | { notImplemented: true };

export type ReplyMessage = { type: 'reply'; id: number } & ReplyOutcome;

export type ChannelMessage = CallMessage | ReplyMessage;

export class CodecError extends Error {
  override name = 'CodecError';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new CodecError('"$bytes" is not base64');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Sets a key as an own entry, so that "__proto__" stays an ordinary key. */
function defineEntry(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Turns a value into its JSON form. */
export function encodeValue(value: HostValue): unknown {
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) defineEntry(out, key, encodeValue(item));
    return out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new CodecError('numbers must be finite');
  return value;
}

/** Turns parsed JSON back into a value; throws `CodecError` on a shape the channel cannot carry. */
export function decodeValue(json: unknown): HostValue {
  if (typeof json === 'number' && !Number.isFinite(json)) throw new CodecError('number out of range');
  if (json === null || typeof json === 'boolean' || typeof json === 'number' || typeof json === 'string') {
    return json;
  }
  if (Array.isArray(json)) return json.map(decodeValue);
  if (typeof json === 'object') {
    const keys = Object.keys(json);
    const record = json as Record<string, unknown>;
    if (keys.length === 1 && keys[0] === '$bytes' && typeof record.$bytes === 'string') {
      return fromBase64(record.$bytes);
    }
    const out: HostMap = {};
    for (const key of keys) defineEntry(out, key, decodeValue(record[key]));
    return out;
  }
  throw new CodecError(`unsupported value ${typeof json}`);
}

export function encodeMessage(message: ChannelMessage): string {
  const base = { type: message.type, channel: CHANNEL_NAME, id: message.id };
  if (message.type === 'call') {
    return JSON.stringify({ ...base, method: message.method, arguments: encodeValue(message.arguments) });
  }
  if ('result' in message) return JSON.stringify({ ...base, result: encodeValue(message.result) });
  if ('error' in message) {
    const { code, message: text, details } = message.error;
    return JSON.stringify({ ...base, error: { code, message: text, details: encodeValue(details) } });
  }
  return JSON.stringify({ ...base, notImplemented: true });
}

const has = (record: Record<string, unknown>, key: string) => Object.hasOwn(record, key);

/** Parses one message text; throws `CodecError` with the reason when it is not a valid message. */
export function decodeMessage(text: unknown): ChannelMessage {
  if (typeof text !== 'string') throw new CodecError('message is not a text');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new CodecError('message is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new CodecError('message is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  if (record.channel !== CHANNEL_NAME)
    throw new CodecError(`unknown channel ${JSON.stringify(record.channel)}`);
  const id = record.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new CodecError('id is not an integer');
  if (record.type === 'call') {
    if (typeof record.method !== 'string' || record.method === '') throw new CodecError('call has no method');
    return { type: 'call', id, method: record.method, arguments: decodeValue(record.arguments ?? null) };
  }
  if (record.type !== 'reply') throw new CodecError(`unknown message type ${JSON.stringify(record.type)}`);
  const outcomes = ['result', 'error', 'notImplemented'].filter((key) => has(record, key));
  if (outcomes.length > 1) throw new CodecError('reply has more than one outcome');
  if (has(record, 'error')) return { type: 'reply', id, error: decodeError(record.error) };
  if (has(record, 'notImplemented')) {
    if (record.notImplemented !== true) throw new CodecError('notImplemented must be true');
    return { type: 'reply', id, notImplemented: true };
  }
  return { type: 'reply', id, result: decodeValue(record.result ?? null) };
}

function decodeError(json: unknown): ReplyError {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new CodecError('error is not an object');
  }
  const record = json as Record<string, unknown>;
  if (typeof record.code !== 'string') throw new CodecError('error code is not a text');
  const message = record.message ?? null;
  if (message !== null && typeof message !== 'string') throw new CodecError('error message is not a text');
  return { code: record.code, message, details: decodeValue(record.details ?? null) };
}
