import type { HostMap, HostValue } from '../utils/host_value';
import { hasOwn } from '../utils/own';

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

/**
 * How deep arrays and maps may nest inside one value (`arguments`, `result`, `details`). Real
 * host data nests a few levels; the limit keeps decoding within any engine's stack.
 */
export const MAX_VALUE_DEPTH = 256;

/** Turns parsed JSON back into a value; throws `CodecError` on a shape the channel cannot carry. */
export function decodeValue(json: unknown, depth = 1): HostValue {
  if (typeof json === 'number' && !Number.isFinite(json)) throw new CodecError('number out of range');
  if (json === null || typeof json === 'boolean' || typeof json === 'number' || typeof json === 'string') {
    return json;
  }
  if (typeof json !== 'object') throw new CodecError(`unsupported value ${typeof json}`);
  if (depth > MAX_VALUE_DEPTH) throw new CodecError(`value nested deeper than ${MAX_VALUE_DEPTH} levels`);
  if (Array.isArray(json)) return json.map((item) => decodeValue(item, depth + 1));
  const keys = Object.keys(json);
  const record = json as Record<string, unknown>;
  if (keys.length === 1 && keys[0] === '$bytes' && typeof record.$bytes === 'string') {
    return fromBase64(record.$bytes);
  }
  const out: HostMap = {};
  for (const key of keys) defineEntry(out, key, decodeValue(record[key], depth + 1));
  return out;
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

/**
 * A host call whose envelope could be read but whose arguments could not be decoded. It is
 * answered with an `INVALID_ARGUMENTS` error reply, so that the host never waits for it.
 */
export class UndecodableCall extends CodecError {
  override name = 'UndecodableCall';
  constructor(
    readonly id: number,
    readonly method: string,
    reason: string,
  ) {
    super(reason);
  }
}

export const INVALID_ARGUMENTS = 'INVALID_ARGUMENTS';

/** Parses one message text; throws `CodecError` with the reason when it is not a valid message. */
export function decodeMessage(text: unknown): ChannelMessage {
  if (typeof text !== 'string') throw new CodecError('message is not a text');
  const { json, tooDeep } = parseMessageText(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new CodecError('message is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  if (record.channel !== CHANNEL_NAME)
    throw new CodecError(`unknown channel ${JSON.stringify(record.channel)}`);
  const id = record.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new CodecError('id is not an integer');
  const deep = (key: string) => {
    if (tooDeep.has(key)) throw new CodecError(`"${key}" nested deeper than ${MAX_VALUE_DEPTH} levels`);
  };
  if (record.type === 'call') {
    const method = record.method;
    if (typeof method !== 'string' || method === '') throw new CodecError('call has no method');
    try {
      deep('arguments');
      return { type: 'call', id, method, arguments: decodeValue(record.arguments ?? null) };
    } catch (failure) {
      if (!(failure instanceof CodecError)) throw failure;
      throw new UndecodableCall(id, method, `arguments of ${method}: ${failure.message}`);
    }
  }
  if (record.type !== 'reply') throw new CodecError(`unknown message type ${JSON.stringify(record.type)}`);
  const outcomes = ['result', 'error', 'notImplemented'].filter((key) => hasOwn(record, key));
  if (outcomes.length > 1) throw new CodecError('reply has more than one outcome');
  if (hasOwn(record, 'error')) {
    deep('error');
    return { type: 'reply', id, error: decodeError(record.error) };
  }
  if (hasOwn(record, 'notImplemented')) {
    if (record.notImplemented !== true) throw new CodecError('notImplemented must be true');
    return { type: 'reply', id, notImplemented: true };
  }
  deep('result');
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

/**
 * The deepest nesting that a message text may have to go to `JSON.parse` whole: the envelope,
 * an error object, and a value at the limit.
 */
export const MAX_TEXT_DEPTH = MAX_VALUE_DEPTH + 2;

/**
 * Reads a text that nests deeper than `MAX_TEXT_DEPTH`: checked against the JSON grammar without
 * recursion, its top-level members that nest too deep read as null and named in `tooDeep`, so that
 * the envelope, and with it a call's id, can still be read. Only a hostile or broken host sends
 * such texts, so the reader lives in its own chunk (`deep_message.ts`): until it is installed,
 * `decodeMessage` throws `DeepMessage` and the channel loads it.
 */
export type DeepTextReader = (text: string) => { json: unknown; tooDeep: ReadonlySet<string> };

let readDeepText: DeepTextReader | null = null;

export function installDeepTextReader(reader: DeepTextReader): void {
  readDeepText = reader;
}

/** A text too deep to parse before the deep-text reader is installed. */
export class DeepMessage extends CodecError {
  override name = 'DeepMessage';
}

function parseMessageText(text: string): { json: unknown; tooDeep: ReadonlySet<string> } {
  if (nestingDepth(text) <= MAX_TEXT_DEPTH) return { json: parseJson(text), tooDeep: new Set() };
  if (readDeepText === null) throw new DeepMessage(`message nested deeper than ${MAX_TEXT_DEPTH} levels`);
  return readDeepText(text);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CodecError('message is not JSON');
  }
}

/** The deepest nesting of arrays and objects in a text; brackets inside strings do not count. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth--;
  }
  return deepest;
}
