/*
 * Drives the account-service client through real HTTP: a local server stands in for the service,
 * so address joining, headers, JSON encoding and the handling of bad replies are tested as they
 * happen on the wire. The server notes each complete request in `received` and hands the response
 * to the function held in `answer`, so a test sets `answer` before it calls `NetApi`. Both are
 * shared by the tests and put back after each one. The server's address reaches the client through
 * a stubbed environment setting.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactInfoEntity } from '../entity/contact_info_entity';
import { NetApi, REQUEST_TIMEOUT_MS } from './net_api';
import { RequestBuilder } from './request_builder';

/** What the service received, and how it answers the next request. */
interface Received {
  path: string;
  method: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Takes over the response completely. It may also leave it open, which is how a silent service is
 * played.
 */
type Answer = (res: ServerResponse) => void;

/**
 * Status and content type can be varied apart from the value, so a perfectly good card can arrive
 * under HTTP 500 or a JSON subtype.
 */
const json =
  (value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): Answer =>
  (res) =>
    res.writeHead(status, { 'Content-Type': contentType }).end(JSON.stringify(value));
/**
 * Sends the text as it is with status 200, so a failure can come only from the text or its
 * declared type.
 */
const raw =
  (text: string, contentType: string): Answer =>
  (res) =>
    res.writeHead(200, { 'Content-Type': contentType }).end(text);

let server: Server;
let baseUrl: string;
const received: Received[] = [];
let answer: Answer = json({ status_code: 0 });

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    // The request is noted before it is answered, so a client that has its reply can rely on the
    // entry being there, and an unanswered request is still counted.
    req.on('end', () => {
      received.push({
        path: req.url ?? '',
        method: req.method ?? '',
        contentType: req.headers['content-type'],
        body,
      });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The trailing slash matters: `new URL` joins "account/get_contact_info/" to it as
  // "/service/account/get_contact_info/". Without the slash, "service" would be replaced.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/service/`;
});

afterAll(async () => {
  // `close` waits for connections that are still open, so they are dropped first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

afterEach(() => {
  // Emptied in place, because the server's handler holds this same array.
  received.length = 0;
  answer = json({ status_code: 0 });
  vi.unstubAllEnvs();
  // Restored here rather than in the timeout test, so a failed assertion there cannot leave later
  // tests on a stopped clock.
  vi.useRealTimers();
});

/**
 * The client reads the setting when its shared options are first made and then keeps them, so this
 * must come before a test's first request.
 */
const useService = (url = baseUrl) => vi.stubEnv('VITE_ACCOUNT_SERVICE_URL', url);
const readBody = (params: Record<string, string> = { mac_addr: '' }) =>
  RequestBuilder.instance.buildRequestBody({ ReqParam: params });
/**
 * Without arguments this equals the card that `getContactInfo` falls back to.
 */
const card = (name = '', phone = '', email = '', text = '') =>
  new ContactInfoEntity(name, phone, email, text);

describe('RequestBuilder.buildRequestBody', () => {
  it('before the host has answered, sends the five parameters as null, fixed keys first and "ReqParam" last', async () => {
    useService();
    await NetApi.getContactInfo(readBody());
    // Compared as text because parsing and `toEqual` would hide the order of the keys. It also
    // shows that missing parameters are sent as null and not dropped.
    expect(received[0]?.body).toBe(
      '{"PrevAuthToken":"anonymous","ClientToken":null,"OSType":"android","AppVersion":null,"OEMID":null,"AuthToken":null,"ClientID":null,"ReqParam":{"mac_addr":""}}',
    );
  });

  it('fills the host parameters in their places; a params key named like a fixed key keeps its place', () => {
    const builder = RequestBuilder.instance;
    Object.assign(builder, {
      clientToken: 'ct',
      clientId: 'cid',
      oemId: 'oem',
      authToken: 'at',
      appVersion: '2.1',
    });
    // Setting a key that a `Map` already has keeps its position, so "OSType" stays third with the
    // value "ios", while the new keys go to the end in the order given.
    const body = builder.buildRequestBody({ OSType: 'ios', ReqParam: { mac_addr: '' }, __proto__x: 'kept' });
    expect([...body]).toEqual([
      ['PrevAuthToken', 'anonymous'],
      ['ClientToken', 'ct'],
      ['OSType', 'ios'],
      ['AppVersion', '2.1'],
      ['OEMID', 'oem'],
      ['AuthToken', 'at'],
      ['ClientID', 'cid'],
      ['ReqParam', { mac_addr: '' }],
      ['__proto__x', 'kept'],
    ]);
    // A new body every time: changing one changes nothing the builder holds.
    expect(builder.buildRequestBody({}).size).toBe(7);
  });
});

describe('NetApi over HTTP', () => {
  it('posts JSON to the read and write endpoints under the base address', async () => {
    useService();
    await NetApi.getContactInfo(readBody());
    await NetApi.saveContactInfo(
      readBody({ mac_addr: '', phone_number: '555', text: 'Thanks', email: 'a@b.co', name: 'Ann' }),
    );
    expect(received.map(({ path, method, contentType }) => [path, method, contentType])).toEqual([
      ['/service/account/get_contact_info/', 'POST', 'application/json'],
      ['/service/account/update_contact_info/', 'POST', 'application/json'],
    ]);
    expect(JSON.parse(received[1]?.body ?? '').ReqParam).toEqual({
      mac_addr: '',
      phone_number: '555',
      text: 'Thanks',
      email: 'a@b.co',
      name: 'Ann',
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(JSON.parse(received[1]?.body ?? '').ReqParam)).toEqual([
      'mac_addr',
      'phone_number',
      'text',
      'email',
      'name',
    ]);
  });

  // Every field is filled, so an empty card in the table below means that the reply was refused,
  // not that it had nothing to give.
  const full = { name: 'Ann', phone_number: '555', email: 'a@b.co', text: 'Call me' };
  // Reading needs an integer "status_code" but accepts any integer, so status 5 still gives the
  // card. One value of the wrong type throws while the card is being built, so the name already
  // read is lost with it.
  it.each<[string, Answer, ContactInfoEntity]>([
    ['a stored card', json({ status_code: 0, data: full }), card('Ann', '555', 'a@b.co', 'Call me')],
    [
      'status 5: the value is not tested',
      json({ status_code: 5, data: { name: 'Ann', phone_number: '555' } }),
      card('Ann', '555'),
    ],
    [
      'null values',
      json({ status_code: 0, data: { name: null, phone_number: '1', email: null } }),
      card('', '1'),
    ],
    ['"data" null', json({ status_code: 0, data: null }), card()],
    ['no "data"', json({ status_code: 0 }), card()],
    ['"status_code" a text', json({ status_code: '0', data: full }), card()],
    ['no "status_code"', json({ data: full }), card()],
    ['"status_code" a fraction', json({ status_code: 0.5, data: full }), card()],
    [
      'a number for the phone: the whole reply is refused',
      json({ status_code: 0, data: { ...full, phone_number: 555 } }),
      card(),
    ],
    ['"data" a list', json({ status_code: 0, data: [full] }), card()],
    ['a reply that is a list', json([{ status_code: 0, data: full }]), card()],
    ['HTTP 500 with a card', json({ status_code: 0, data: full }, 500), card()],
    ['HTTP 404', json({ status_code: 0, data: full }, 404), card()],
    ['broken JSON', raw('{"status_code":0,', 'application/json'), card()],
    [
      'a JSON text sent as plain text',
      raw(JSON.stringify({ status_code: 0, data: full }), 'text/plain'),
      card(),
    ],
  ])('read: %s', async (_case, reply, expected) => {
    useService();
    answer = reply;
    expect(await NetApi.getContactInfo(readBody())).toEqual(expected);
  });

  // Writing is stricter than reading: only status code 0 counts. Status 201 and
  // "application/problem+json" pass, being within 200 to 299 and a JSON subtype. A 302 without a
  // Location header is not followed, so it fails as a status outside that range.
  it.each<[string, Answer, boolean]>([
    ['status 0', json({ status_code: 0, extra: 'ignored' }), true],
    ['status 0 with a JSON subtype', json({ status_code: 0 }, 201, 'application/problem+json'), true],
    ['status 1', json({ status_code: 1 }), false],
    ['"status_code" a text', json({ status_code: '0' }), false],
    ['no "status_code"', json({}), false],
    ['HTTP 500', json({ status_code: 0 }, 500), false],
    ['HTTP 302 without a place to go', json({ status_code: 0 }, 302), false],
    ['a body that is not JSON', raw('<html>ok</html>', 'text/html'), false],
    ['broken JSON', raw('{', 'application/json'), false],
  ])('write: %s', async (_case, reply, expected) => {
    useService();
    answer = reply;
    expect(await NetApi.saveContactInfo(readBody())).toBe(expected);
  });

  const secretCard = { name: 'Ann Secret', phone_number: '555 0199', email: 'ann@secret.example' };
  // The last two columns are the reasons for the read and for the write, which differ by design of
  // the checks. Status code 3 is fine for a read, which tests only its type, but refuses a write.
  // A numeric phone breaks only the read, since a write looks at nothing but "status_code".
  it.each<[string, Answer, string, string]>([
    ['HTTP 500', json({ status_code: 0, data: secretCard }, 500), 'HTTP status 500', 'HTTP status 500'],
    [
      'broken JSON that holds a card',
      raw(`{"status_code":0,"data":${JSON.stringify(secretCard)}<html>`, 'application/json'),
      'the reply is not JSON',
      'the reply is not JSON',
    ],
    ['a refusal', json({ status_code: 3 }), 'ok', 'refused with status_code 3'],
    [
      'a card value of the wrong type',
      json({ status_code: 0, data: { ...secretCard, phone_number: 555 } }),
      'expected text at "phone_number", got int',
      'ok',
    ],
  ])(
    'says why a request failed (%s), never quoting what was sent or received',
    async (_case, reply, readWhy, writeWhy) => {
      useService();
      // The token travels in the request body. Comparing each reason as a whole proves that
      // neither it nor the card is quoted.
      RequestBuilder.instance.authToken = 'auth-secret-7781';
      answer = reply;
      // Folds both result types into one text, so success and failure fit the same table column.
      const why = (result: { ok: true } | { ok: false; reason: string }) =>
        result.ok ? 'ok' : result.reason;
      expect(why(await NetApi.readContactInfo(readBody()))).toBe(readWhy);
      expect(why(await NetApi.writeContactInfo(readBody()))).toBe(writeWhy);
    },
  );

  // `cardOf` recognises a missing card by the identity of its fallback map. An empty map sent by
  // the service is a different object, so it counts as a stored card with four empty texts.
  it('a stored card and no stored card are told apart', async () => {
    useService();
    answer = json({ status_code: 0, data: null });
    expect(await NetApi.readContactInfo(readBody())).toEqual({ ok: true, card: null });
    answer = json({ status_code: 0, data: {} });
    expect(await NetApi.readContactInfo(readBody())).toEqual({ ok: true, card: card() });
  });

  it('a refused connection gives the empty card and false', async () => {
    // Opening and closing a server yields a port that was just free, so the connection is refused
    // at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    useService(`http://127.0.0.1:${port}/`);
    expect(await NetApi.getContactInfo(readBody())).toEqual(card());
    expect(await NetApi.saveContactInfo(readBody())).toBe(false);
  });

  it('without a service address, nothing is sent and both operations fail, naming the setting', async () => {
    // The empty address is tested before `fetch` is called, which is why the server sees no
    // request at all.
    useService('');
    expect(await NetApi.getContactInfo(readBody())).toEqual(card());
    expect(await NetApi.saveContactInfo(readBody())).toBe(false);
    expect(await NetApi.writeContactInfo(readBody())).toEqual({
      ok: false,
      reason: 'no account service address was built in (VITE_ACCOUNT_SERVICE_URL)',
    });
    expect(received).toEqual([]);
  });

  it('a silent service is given up after 15 seconds, as any other failure', async () => {
    useService();
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
    // The service takes the request and never answers.
    answer = () => {};
    // Must come before the requests, so that their time limit is set on the faked clock. Only
    // these two functions are faked: sockets and `setImmediate` keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let read: ContactInfoEntity | undefined;
    let saved: boolean | undefined;
    // Not awaited, because the promise settles only after the test has moved the clock.
    void NetApi.getContactInfo(readBody()).then((value) => {
      read = value;
    });
    void NetApi.saveContactInfo(readBody()).then((value) => {
      saved = value;
    });
    // Real I/O turns, not timers: `vi.waitFor` would move the faked clock on.
    const turns = async (done: () => boolean) => {
      // The limit of 1000 turns ends the wait when the condition never comes true, leaving the
      // next assertion to report it.
      for (let turn = 0; turn < 1000 && !done(); turn++) await new Promise((next) => setImmediate(next));
    };
    // Each request starts its timer before it is sent, so once both have arrived both time limits
    // are running.
    await turns(() => received.length === 2);
    expect(received).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // Nothing should settle at 14,999 ms, so this uses up all its turns, giving an answer that
    // came too early the chance to show.
    await turns(() => read !== undefined);
    expect([read, saved]).toEqual([undefined, undefined]);
    // The last millisecond fires both aborts, which end as the empty card and false instead of a
    // rejection.
    await vi.advanceTimersByTimeAsync(1);
    await turns(() => read !== undefined && saved !== undefined);
    expect([read, saved]).toEqual([card(), false]);
  });
});
