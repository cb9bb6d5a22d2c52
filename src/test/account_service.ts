import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, vi } from 'vitest';
import { type AccountService, startAccountService } from '../../host/account_service/service.mjs';
import { SHELL_CALLS } from '../common/contract/module_calls';
import type { HostMap } from '../common/utils/host_value';

const running: { service: AccountService; folder: string }[] = [];

afterEach(async () => {
  for (const { service, folder } of running.splice(0)) {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  }
  vi.unstubAllEnvs();
});

/**
 * The simulator's account-service stand-in on a free local port, with an empty card file, as
 * the module's service address (its slow mode answers after `slowMs`); `requestInfo` is the host's "api_request_info" reply with the
 * token the service accepts.
 */
export async function useAccountService({ slowMs = 50 }: { slowMs?: number } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'wl-account-'));
  const service = await startAccountService({ file: join(folder, 'cards.json'), slowMs });
  running.push({ service, folder });
  vi.stubEnv('VITE_ACCOUNT_SERVICE_URL', service.url);
  const requestInfo: HostMap = {
    ...SHELL_CALLS.toHost.api_request_info.examples['signed in'].reply,
    AuthToken: service.token,
  };
  /** Saves a card in the service, as an earlier opening of the editor did. */
  const storeCard = async (card: { name: string; phone_number: string; email: string; text: string }) => {
    const response = await fetch(new URL('account/update_contact_info/', service.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ AuthToken: service.token, ReqParam: { mac_addr: '', ...card } }),
    });
    if ((await response.json()).status_code !== 0) throw new Error('the stand-in refused the card');
  };
  return { service, requestInfo, storeCard };
}
