import {
  CodecError,
  MAX_MESSAGE_LENGTH,
  MAX_TEXT_DEPTH,
  type MessageTextReader,
  NESTED_TOO_DEEP,
  parseJson,
} from './channel_codec';

/**
 * The readers of message texts that the codec does not parse whole. Loaded by the channel the
 * first time such a text arrives.
 */

/**
 * A text that nests deeper than the codec parses at once: a grammar check with an explicit stack
 * instead of recursion, then the envelope parsed with the too-deep top-level members read as null.
 */
export const readDeepText: MessageTextReader = (text) => {
  const members = scanJson(text);
  if (members === null) throw new CodecError('message is not JSON');
  if (members === 'not an object') throw new CodecError('message is not a JSON object');
  return withoutMembers(
    text,
    members.filter((member) => member.depth > MAX_TEXT_DEPTH),
    NESTED_TOO_DEEP,
  );
};

/** The members of the envelope that a text longer than the limit is still read for. */
const ENVELOPE = new Set(['type', 'channel', 'id', 'method']);
/** Longer envelope values are not read either: a real one is a short text or a number. */
const LONGEST_ENVELOPE_VALUE = 1024;

/**
 * A text longer than `MAX_MESSAGE_LENGTH`: only its envelope is read, so that a call can be
 * answered with an error and a reply dropped with a debug line that names its call. The other
 * members, and envelope values too long to be real, read as null; their grammar is not checked
 * (they are refused anyway). One pass over the text, strings skipped in jumps.
 */
export const readLongText: MessageTextReader = (text) => {
  const members = topLevelMembers(text);
  if (members === null) throw new CodecError('message is not JSON');
  if (members === 'not an object') throw new CodecError('message is not a JSON object');
  const why = `not read: the message is ${text.length} characters long, more than the ${MAX_MESSAGE_LENGTH} a message may have`;
  return withoutMembers(
    text,
    members.filter(
      (member) => !ENVELOPE.has(member.key) || member.end - member.start > LONGEST_ENVELOPE_VALUE,
    ),
    why,
  );
};

/** `text` parsed with the values of `members` read as null, each named with `why`. */
function withoutMembers(text: string, members: readonly TopMember[], why: string) {
  const unread = new Map<string, string>();
  let shallow = '';
  let from = 0;
  for (const member of members) {
    unread.set(member.key, why);
    shallow += `${text.slice(from, member.start)}null`;
    from = member.end;
  }
  return { json: parseJson(shallow + text.slice(from)), unread };
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Where the string opened at `open` ends: the next quote not escaped by a backslash, or -1. */
function closingQuote(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at > 0) {
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * Where the members of a text's top-level object stand, found without checking the grammar of
 * their values: strings are skipped to their closing quote, brackets counted. Null when its
 * keys, or where its values end, cannot be read.
 */
function topLevelMembers(text: string): TopMember[] | 'not an object' | null {
  const members: TopMember[] = [];
  let pos = 0;
  const skipSpace = () => {
    while (isSpace(text.charCodeAt(pos))) pos++;
  };
  skipSpace();
  if (text[pos] !== '{') return 'not an object';
  pos++;
  for (;;) {
    skipSpace();
    if (text[pos] === '}' && members.length === 0) return members;
    if (text[pos] !== '"') return null;
    const keyEnd = closingQuote(text, pos);
    if (keyEnd < 0) return null;
    let key: unknown;
    try {
      key = JSON.parse(text.slice(pos, keyEnd + 1));
    } catch {
      return null;
    }
    pos = keyEnd + 1;
    skipSpace();
    if (text[pos] !== ':') return null;
    pos++;
    skipSpace();
    const start = pos;
    let depth = 0;
    for (; pos < text.length; pos++) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        pos = closingQuote(text, pos);
        if (pos < 0) return null;
      } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) depth++;
      else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
        if (depth === 0) break;
        depth--;
      } else if (code === COMMA && depth === 0) break;
    }
    let end = pos;
    while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
    members.push({ key: key as string, start, end, depth: 1 });
    if (text[pos] === '}') return members;
    if (text[pos] !== ',') return null;
    pos++;
  }
}

/** A member of a text's top-level object: its key, where its value stands, how deep it nests. */
interface TopMember {
  key: string;
  start: number;
  end: number;
  /** The nesting depth reached inside the value, counted from the text (the envelope is 1). */
  depth: number;
}

// The JSON grammar's tokens (ECMA-404), matched where the scan stands.
const WHITESPACE = /[\t\n\r ]*/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON strings may not hold raw control characters
const STRING = /"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[\dA-Fa-f]{4})*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[Ee][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;

/**
 * Checks a text against the JSON grammar with an explicit stack instead of recursion, however
 * deep it nests. Gives the members of its top-level object, or null when the text is not JSON.
 */
function scanJson(text: string): TopMember[] | 'not an object' | null {
  const members: TopMember[] = [];
  /** The arrays and objects open where the scan stands, outermost first. */
  const open: ('[' | '{')[] = [];
  let member: TopMember | null = null;
  let pos = 0;
  const take = (token: RegExp): string | null => {
    token.lastIndex = pos;
    const found = token.exec(text)?.[0] ?? null;
    if (found !== null) pos += found.length;
    return found;
  };
  /** A value has just ended where the scan stands. */
  const ended = () => {
    if (open.length !== 1 || member === null) return;
    member.end = pos;
    members.push(member);
    member = null;
  };
  // What comes next: a value, the first item or key of a container just opened, a key after a
  // comma, or (`after`) a comma, a closing bracket or the end of the text.
  let next: 'value' | 'firstItem' | 'firstKey' | 'key' | 'after' = 'value';
  take(WHITESPACE);
  const isObject = text[pos] === '{';
  for (;;) {
    const char = text[pos];
    if ((next === 'firstItem' && char === ']') || (next === 'firstKey' && char === '}')) next = 'after';
    if (next === 'after') {
      const inside = open[open.length - 1];
      if (inside === undefined) break;
      if (char === ',') {
        pos++;
        next = inside === '[' ? 'value' : 'key';
      } else if (char === (inside === '[' ? ']' : '}')) {
        pos++;
        open.pop();
        ended();
      } else return null;
    } else if (next === 'key' || next === 'firstKey') {
      const key = take(STRING);
      if (key === null) return null;
      take(WHITESPACE);
      if (text[pos] !== ':') return null;
      pos++;
      take(WHITESPACE);
      if (open.length === 1) member = { key: JSON.parse(key) as string, start: pos, end: pos, depth: 1 };
      next = 'value';
      continue;
    } else if (char === '[' || char === '{') {
      open.push(char);
      pos++;
      if (member !== null) member.depth = Math.max(member.depth, open.length);
      next = char === '[' ? 'firstItem' : 'firstKey';
    } else {
      if (take(STRING) === null && take(NUMBER) === null && take(LITERAL) === null) return null;
      ended();
      next = 'after';
    }
    take(WHITESPACE);
  }
  if (pos !== text.length) return null;
  return isObject ? members : 'not an object';
}
