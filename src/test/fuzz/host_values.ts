import type { HostMap, HostValue } from '../../common/utils/host_value';

/** A seeded pseudo-random source (mulberry32): the same seed gives the same run. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.int(items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
}

/** Texts a hostile or careless host sends: markup, addresses that run, paths, bidi controls, huge. */
const AWKWARD_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  'true',
  'null',
  '<img src=x onerror="window.__fuzzRan=1">',
  '<script>window.__fuzzRan=1</script>',
  'javascript:window.__fuzzRan=1',
  'data:text/html,<b>x</b>',
  '../../../../etc/passwd',
  'assets/../../private/secret',
  '22:00\u202e',
  '\u202e\u2066abc\u2069',
  '\ud800',
  '😀'.repeat(50),
  '{"status":"0"}',
  '[1,2,3]',
  '{"a":',
  'x'.repeat(5000),
  '%00%2e%2e/',
  'https://wrenloop.example/a b#c',
  '/data/user/0/app/files/photo 1.jpg',
];

const NUMBERS = [0, 1, -1, 2, 5, 100, 2 ** 31, -(2 ** 31), Number.MAX_SAFE_INTEGER, 0.5, -3.25, 1e21];

/** A key a screen may look for, or a strange one. */
const KEYS = ['name', 'id', 'status', 'data', 'list', 'text', 'type', '__proto__', 'constructor', '', '0'];

/** Any host value, at most `depth` levels of lists and maps deep. */
export function randomValue(random: Random, depth = 3): HostValue {
  const kind = random.int(depth > 0 ? 8 : 5);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.pick(NUMBERS);
    case 3:
    case 4:
      return random.pick(AWKWARD_TEXTS);
    case 5:
      return Array.from({ length: random.int(random.chance(0.1) ? 300 : 4) }, () =>
        randomValue(random, depth - 1),
      );
    case 6: {
      const map: HostMap = {};
      for (let i = random.int(5); i > 0; i--) map[random.pick(KEYS)] = randomValue(random, depth - 1);
      return map;
    }
    default:
      return JSON.stringify(randomValue(random, depth - 1)) ?? 'null';
  }
}

/**
 * A variation of a value the contract shows: one part of it replaced by another type or an
 * awkward value, an entry dropped or added, a JSON text varied inside and written again.
 */
export function mutate(random: Random, value: HostValue, depth = 0): HostValue {
  if (depth > 6 || random.chance(0.15)) return randomValue(random, 2);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        return JSON.stringify(mutate(random, JSON.parse(trimmed) as HostValue, depth + 1)) ?? value;
      } catch {}
    }
    return random.chance(0.5) ? random.pick(AWKWARD_TEXTS) : value;
  }
  if (Array.isArray(value)) {
    const list = value.map((item) => (random.chance(0.3) ? mutate(random, item, depth + 1) : item));
    if (random.chance(0.2)) list.splice(random.int(list.length + 1), 0, randomValue(random, 2));
    if (random.chance(0.1) && list.length > 0) list.splice(random.int(list.length), 1);
    // Many copies of one entry: a long list from the host.
    if (random.chance(0.05) && list.length > 0) return Array.from({ length: 500 }, () => list[0] ?? null);
    return list;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const map: HostMap = {};
    for (const [key, item] of Object.entries(value)) {
      if (random.chance(0.1)) continue;
      map[key] = random.chance(0.35) ? mutate(random, item, depth + 1) : item;
    }
    if (random.chance(0.15)) map[random.pick(KEYS)] = randomValue(random, 2);
    return map;
  }
  return randomValue(random, 1);
}
