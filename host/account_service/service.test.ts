/*
 * Tests the account service over real HTTP, mostly through the module's own `NetApi`, and with
 * plain `fetch` where a test needs its own time limit or headers. Each test calls `start` with a
 * card file in a fresh temporary folder, which also puts the service's address in the environment.
 * Tests that use `NetApi` must then set the token on the shared `RequestBuilder`, since the
 * service refuses requests with any other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetApi } from '../../src/common/api/net_api';
import { RequestBuilder } from '../../src/common/api/request_builder';
import { ContactInfoEntity } from '../../src/common/entity/contact_info_entity';
import { resetModule } from '../../src/test/reset_module';
import { type AccountService, type ServiceMode, startAccountService } from './service.mjs';

const folders: string[] = [];
const services: AccountService[] = [];

// `splice(0)` empties each list while handing over its items, so nothing is cleaned up twice.
// Services close before the folders holding their card files are removed.
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

async function start(file: string, token?: string) {
  // The slow mode waits 20 ms here instead of the default 4000. Without a token the service makes
  // a random one, which tests read from `service.token`.
  const service = await startAccountService({ file, slowMs: 20, ...(token ? { token } : {}) });
  services.push(service);
  // The system picks the port, so the address is known only once the service has started.
  vi.stubEnv('VITE_ACCOUNT_SERVICE_URL', service.url);
  return service;
}

/**
 * Only the folder is created. The card file stays absent until the first save, which the service
 * reads as no card.
 */
const cardFile = () => {
  const folder = mkdtempSync(join(tmpdir(), 'wl-stand-in-'));
  folders.push(folder);
  return join(folder, 'cards.json');
};

const CARD = {
  mac_addr: '',
  phone_number: '555 0100',
  text: 'Thanks',
  email: 'robin@example.org',
  name: 'Robin',
};
const save = () => NetApi.saveContactInfo(RequestBuilder.instance.buildRequestBody({ ReqParam: CARD }));
const read = () =>
  NetApi.getContactInfo(RequestBuilder.instance.buildRequestBody({ ReqParam: { mac_addr: '' } }));

describe('the account-service stand-in', () => {
  it('answers only the token it handed out', async () => {
    const service = await start(cardFile());
    RequestBuilder.instance.authToken = 'someone-else';
    expect(await save()).toBe(false);
    RequestBuilder.instance.authToken = null;
    expect(await save()).toBe(false);
    // The service checks the token before it writes, so neither refused save may leave a card
    // behind.
    expect(service.card()).toBeNull();
    RequestBuilder.instance.authToken = service.token;
    expect(await save()).toBe(true);
    expect(await read()).toEqual(new ContactInfoEntity('Robin', '555 0100', 'robin@example.org', 'Thanks'));
  });

  it('keeps the card across a restart', async () => {
    const file = cardFile();
    const first = await start(file, 'token-1');
    RequestBuilder.instance.authToken = 'token-1';
    // No card is stored yet: the service answers with null data, and the client is expected to
    // turn that into an empty entity.
    expect(await read()).toEqual(new ContactInfoEntity());
    expect(await save()).toBe(true);
    await first.close();
    // The first service is already closed, so it leaves the list before the cleanup would close it
    // again.
    services.splice(0);
    // A new process of the module: its shared client is made again, for the new address.
    resetModule();
    await start(file, 'token-1');
    RequestBuilder.instance.authToken = 'token-1';
    expect((await read()).phoneNumber).toBe('555 0100');
  });

  it.each<[ServiceMode, boolean]>([
    ['normal', true],
    ['slow', true],
    ['failing', false],
    ['garbage', false],
    ['refusing', false],
  ])('in the %s mode the editor’s requests succeed: %s', async (mode, works) => {
    const service = await start(cardFile());
    RequestBuilder.instance.authToken = service.token;
    // Saved while the mode is still normal, so a card exists in every case. An empty name further
    // down then means that the read failed, not that nothing was stored.
    expect(await save()).toBe(true);
    service.setMode(mode);
    expect(await save()).toBe(works);
    expect((await read()).name).toBe(works ? 'Robin' : '');
  });

  it('in the silent mode it takes the request and never answers', async () => {
    const service = await start(cardFile());
    service.setMode('silent');
    const request = fetch(new URL('account/get_contact_info/', service.url), {
      method: 'POST',
      body: JSON.stringify({ AuthToken: service.token, ReqParam: { mac_addr: '' } }),
      signal: AbortSignal.timeout(300),
    });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('answers cross-origin requests only from pages of this machine', async () => {
    const service = await start(cardFile());
    const preflight = (origin: string) =>
      fetch(new URL('account/get_contact_info/', service.url), {
        method: 'OPTIONS',
        headers: { Origin: origin },
      });
    expect((await preflight('http://localhost:5273')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:5273',
    );
    // The preflight still gets its answer; only the header that would let the foreign page read
    // replies is absent.
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});
