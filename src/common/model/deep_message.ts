import { CodecError, type DeepTextReader, MAX_TEXT_DEPTH, parseJson } from './channel_codec';

/**
 * The reader of message texts that nest deeper than the codec parses at once: a grammar check
 * with an explicit stack instead of recursion, then the envelope parsed with the too-deep
 * top-level members read as null. Loaded by the channel the first time such a text arrives.
 */
export const readDeepText: DeepTextReader = (text) => {
  const members = scanJson(text);
  if (members === null) throw new CodecError('message is not JSON');
  if (members === 'not an object') throw new CodecError('message is not a JSON object');
  const tooDeep = new Set<string>();
  let shallow = '';
  let from = 0;
  for (const member of members) {
    if (member.depth <= MAX_TEXT_DEPTH) continue;
    tooDeep.add(member.key);
    shallow += `${text.slice(from, member.start)}null`;
    from = member.end;
  }
  return { json: parseJson(shallow + text.slice(from)), tooDeep };
};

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
