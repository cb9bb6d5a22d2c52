/*
 * Ties the prose of the docs to the code: each test reads a Markdown file from disk and looks for
 * phrases built from the imported constants. A changed time limit or a new service mode therefore
 * fails here until the docs give it in the same words.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVICE_MODES } from '../../../../../host/account_service/service.mjs';
import { REQUEST_TIMEOUT_MS } from '../../../../common/api/net_api';
import { HOST_FLAG_WAIT_MS } from './add_contact_info_state';

const doc = (name: string) => readFileSync(resolve(import.meta.dirname, '../../../../../docs', name), 'utf8');

describe('what the docs say about the contact card', () => {
  it('the guide and the security notes give the time limits the code has', () => {
    expect(doc('host-integration.md')).toContain(
      `at most ${HOST_FLAG_WAIT_MS / 1000} seconds for each of the two replies`,
    );
    expect(doc('host-integration.md')).toContain(
      `not been answered after ${REQUEST_TIMEOUT_MS / 1000} seconds`,
    );
    expect(doc('security.md')).toContain(`one time limit of ${REQUEST_TIMEOUT_MS / 1000} seconds`);
    expect(doc('security.md')).toContain(`no answer within ${REQUEST_TIMEOUT_MS} ms`);
  });

  it('the simulator guide names every mode of the account-service stand-in', () => {
    const simulator = doc('simulator.md');
    // The backticks belong to the match, so a mode mentioned only as plain prose does not count.
    for (const mode of SERVICE_MODES) expect(simulator).toContain(`\`${mode}\``);
  });
});
