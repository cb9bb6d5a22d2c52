import { afterAll, describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../../app/main/route_table';
import { fuzzRoute, type RouteFuzzResult } from './route_fuzz';

/**
 * Every route under a fuzzing host, with a fixed seed so that a failure comes back on every run.
 * CI sends a hundred messages a route; `npm run fuzz` sends many more (FUZZ_MESSAGES, a route) with
 * a seed of its own (FUZZ_SEED) and reports what it tried and what failed.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20_270_102);
const MESSAGES = Number(process.env.FUZZ_MESSAGES ?? 100);
const results: RouteFuzzResult[] = [];

afterAll(() => {
  if (!process.env.FUZZ_MESSAGES) return;
  const tried = results.reduce((sum, result) => sum + result.messages, 0);
  const failed = results.flatMap((result) =>
    result.failures.map((failure) => `  ${result.route}: ${failure}`),
  );
  process.stdout.write(
    `\nfuzz: seed ${SEED}, ${tried} messages over ${results.length} routes, ${failed.length} failure(s)\n${failed.join('\n')}\n`,
  );
});

describe('every route under a fuzzing host', () => {
  it.each([...ROUTE_TABLE.keys()].map((route, index) => [route, index] as const))(
    '%s',
    async (route, index) => {
      const result = await fuzzRoute(route, SEED + index, MESSAGES);
      results.push(result);
      expect(result.failures).toEqual([]);
    },
  );
});
