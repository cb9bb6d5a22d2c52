import type { HostMap, HostValue } from '../utils/host_value';
import { hasOwn } from '../utils/own';
import { isMap } from '../utils/readers';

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

/** Why a value or a member is not read: it nests deeper than a value may. */
export const NESTED_TOO_DEEP = `nested deeper than ${MAX_VALUE_DEPTH} levels`;

/** A value that nests deeper than `MAX_VALUE_DEPTH`. */
class TooDeep extends CodecError {
  override name = 'TooDeep';
}

/**
 * Turns parsed JSON into a value, leaving `json` as it is (a structured clone is checked);
 * throws `CodecError` on a shape the channel cannot carry.
 */
export function decodeValue(json: unknown): HostValue {
  return adoptValue(structuredClone(json));
}

/**
 * Checks parsed JSON that nothing else holds (a message just parsed) against what the channel
 * carries, where it stands, each {"$bytes"} map replaced by its bytes: a long reply gets no
 * second copy of every map and list.
 */
function adoptValue(json: unknown, depth = 1): HostValue {
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw new CodecError('number out of range');
    return json;
  }
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json !== 'object') throw new CodecError(`unsupported value ${typeof json}`);
  if (depth > MAX_VALUE_DEPTH) throw new TooDeep(`value ${NESTED_TOO_DEEP}`);
  if (Array.isArray(json)) {
    for (let index = 0; index < json.length; index++) json[index] = adoptValue(json[index], depth + 1);
    return json;
  }
  const keys = Object.keys(json);
  const record = json as Record<string, unknown>;
  if (keys.length === 1 && keys[0] === '$bytes' && typeof record.$bytes === 'string') {
    return fromBase64(record.$bytes);
  }
  for (const key of keys) {
    const item = record[key];
    const value = adoptValue(item, depth + 1);
    // "__proto__" is an own key of parsed JSON: assigning to it would set the prototype.
    if (value !== item) defineEntry(record, key, value);
  }
  return record as HostMap;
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
  const { json, unread } = parseMessageText(text);
  if (!isMap(json)) {
    throw new CodecError('message is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  if (record.channel !== CHANNEL_NAME)
    throw new CodecError(`unknown channel ${JSON.stringify(record.channel)}`);
  const id = record.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new CodecError('id is not an integer');
  /**
   * One of the members that carry a value. A member left unread says why; one that nests too
   * deep is named by its key, as the deep-text reader names it where `JSON.parse` gives up.
   */
  const member = <T>(key: string, decode: (json: unknown) => T): T => {
    const why = unread.get(key);
    if (why !== undefined) throw new CodecError(`"${key}" ${why}`);
    try {
      return decode(record[key] ?? null);
    } catch (failure) {
      throw failure instanceof TooDeep ? new CodecError(`"${key}" ${NESTED_TOO_DEEP}`) : failure;
    }
  };
  if (record.type === 'call') {
    const method = record.method;
    if (typeof method !== 'string' || method === '') throw new CodecError('call has no method');
    try {
      return { type: 'call', id, method, arguments: member('arguments', adoptValue) };
    } catch (failure) {
      if (!(failure instanceof CodecError)) throw failure;
      throw new UndecodableCall(id, method, `arguments of ${method}: ${failure.message}`);
    }
  }
  if (record.type !== 'reply') throw new CodecError(`unknown message type ${JSON.stringify(record.type)}`);
  const outcomes = ['result', 'error', 'notImplemented'].filter((key) => hasOwn(record, key));
  if (outcomes.length > 1) throw new CodecError('reply has more than one outcome');
  if (hasOwn(record, 'error')) return { type: 'reply', id, error: member('error', decodeError) };
  if (hasOwn(record, 'notImplemented')) {
    if (record.notImplemented !== true) throw new CodecError('notImplemented must be true');
    return { type: 'reply', id, notImplemented: true };
  }
  return { type: 'reply', id, result: member('result', adoptValue) };
}

function decodeError(json: unknown): ReplyError {
  if (!isMap(json)) {
    throw new CodecError('error is not an object');
  }
  const record = json as Record<string, unknown>;
  if (typeof record.code !== 'string') throw new CodecError('error code is not a text');
  const message = record.message ?? null;
  if (message !== null && typeof message !== 'string') throw new CodecError('error message is not a text');
  return { code: record.code, message, details: adoptValue(record.details ?? null) };
}

/**
 * The deepest nesting that a message text may have for `JSON.parse`'s refusal to be final: the
 * envelope, an error object, and a value at the limit.
 */
export const MAX_TEXT_DEPTH = MAX_VALUE_DEPTH + 2;

/**
 * The longest message text the module reads, in UTF-16 code units: 5 Mi, room for a 4 MB history
 * and its envelope. `JSON.parse` cannot be split into parts, and reading a history reply this long
 * is one task of about 35 ms on a laptop core, 150 ms on a phone four times slower
 * (`tools/bench/reply_decode.mjs`); a longer text would hold input for longer, so it is refused
 * unread (`readLongText`).
 */
export const MAX_MESSAGE_LENGTH = 5 * 1024 * 1024;

/**
 * Reads a text that the codec does not parse whole, as `JSON.parse` of the envelope with some
 * top-level members read as null; `unread` names each of them with why it was not read, so that
 * the envelope, and with it a call's id, can still be read and the call answered.
 */
export type MessageTextReader = (text: string) => { json: unknown; unread: ReadonlyMap<string, string> };

/**
 * The readers of such texts: one nested deeper than `MAX_TEXT_DEPTH` that `JSON.parse` refused
 * (an engine's parser may give up on depth alone), and one longer than `MAX_MESSAGE_LENGTH`. Only
 * a hostile or broken host sends these, so the readers live in their own chunk
 * (`deep_message.ts`): until they are installed, `decodeMessage` throws `DeepMessage` and the
 * channel loads them.
 */
let readDeepText: MessageTextReader | null = null;
let readLongText: MessageTextReader | null = null;

export function installDeepTextReaders(readers: {
  readDeepText: MessageTextReader;
  readLongText: MessageTextReader;
}): void {
  readDeepText = readers.readDeepText;
  readLongText = readers.readLongText;
}

/** A text too deep or too long to read before the readers of `deep_message.ts` are installed. */
export class DeepMessage extends CodecError {
  override name = 'DeepMessage';
}

const ALL_READ: ReadonlyMap<string, string> = new Map();

/**
 * `JSON.parse` first, with no scan ahead of it: a text it reads is decoded at once, and a member
 * nested too deep is found while decoding. Only a text it refuses is scanned for its depth, to
 * tell a text that is not JSON from one that is too deep for the engine's parser.
 */
function parseMessageText(text: string): { json: unknown; unread: ReadonlyMap<string, string> } {
  if (text.length > MAX_MESSAGE_LENGTH) {
    if (readLongText === null) throw new DeepMessage(`message longer than ${MAX_MESSAGE_LENGTH} characters`);
    return readLongText(text);
  }
  try {
    return { json: JSON.parse(text), unread: ALL_READ };
  } catch {
    if (nestingDepth(text) <= MAX_TEXT_DEPTH) throw new CodecError('message is not JSON');
  }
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
