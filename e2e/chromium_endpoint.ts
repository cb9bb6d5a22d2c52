import { inject } from 'vitest';

/**
 * The Chromium of this test worker. Global setup starts one per worker: a single browser process
 * serving every page of the run spends its time relaying the protocol messages of all of them,
 * and every page waits on it while the machine's other cores idle.
 */
export function chromiumEndpoint(): string {
  const endpoints = inject('wsEndpoints');
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  return endpoints[(worker - 1) % endpoints.length] ?? endpoints[0]!;
}
