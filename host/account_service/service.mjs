// The simulator's stand-in of the account web service: the two contact-card endpoints over
// plain HTTP on the loopback interface, the card kept in a JSON file across restarts, and only
// requests that carry the token the simulated host hands out are answered.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname } from 'node:path';

/** How the stand-in answers: as a service should, or in one of the ways a service fails. */
export const SERVICE_MODES = ['normal', 'slow', 'failing', 'garbage', 'refusing', 'silent'];

/**
 * The only fields a card keeps: reading fills a missing one with an empty text, an update without
 * one is turned down, and unknown fields are dropped.
 */
const CARD_KEYS = ['name', 'phone_number', 'email', 'text'];
/** Requests larger than this are not read. */
const MAX_BODY_BYTES = 64 * 1024;

const loopbackOrigin = (origin) => {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
};

function sameToken(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A missing file, broken JSON and a file without a card all read as null, meaning nothing saved.
 */
function readCard(file) {
  try {
    const stored = JSON.parse(readFileSync(file, 'utf8'));
    const card = stored?.card;
    if (card === null || typeof card !== 'object') return null;
    return Object.fromEntries(CARD_KEYS.map((key) => [key, typeof card[key] === 'string' ? card[key] : '']));
  } catch {
    return null;
  }
}

function writeCard(file, card) {
  mkdirSync(dirname(file), { recursive: true });
  // The card is written beside the target and then renamed over it, so a reader finds the old card
  // or the new one, not half of one. The process id keeps two processes from sharing a temporary
  // file.
  const next = `${file}.${process.pid}.tmp`;
  writeFileSync(next, `${JSON.stringify({ card }, null, 2)}\n`);
  renameSync(next, file);
}

/**
 * Starts the stand-in. `file`: where the card is kept; `token`: the token it accepts (a new
 * random one when not given); `slowMs`: how long the slow mode waits.
 */
export async function startAccountService({ file, token, port = 0, slowMs = 4000 } = {}) {
  if (!file) throw new Error('startAccountService needs the file to keep the card in');
  const state = { token: token ?? randomBytes(18).toString('base64url'), mode: 'normal' };

  const send = (res, status, value, headers = {}) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(value));
  };

  const contactInfo = (path, request) => {
    if (!sameToken(request?.AuthToken, state.token))
      return [401, { status_code: 401, message: 'not signed in' }];
    const params = request.ReqParam;
    if (params === null || typeof params !== 'object' || Array.isArray(params))
      return [200, { status_code: 2, message: 'ReqParam must be an object' }];
    if (path === '/account/get_contact_info/') return [200, { status_code: 0, data: readCard(file) }];
    const card = {};
    for (const key of CARD_KEYS) {
      if (typeof params[key] !== 'string')
        return [200, { status_code: 2, message: `"${key}" must be a text` }];
      card[key] = params[key];
    }
    writeCard(file, card);
    return [200, { status_code: 0 }];
  };

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    // Only pages served from this machine may read the answers.
    const cors =
      typeof origin === 'string' && loopbackOrigin(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // The simulator's own endpoints: the token it hands out as the host, and the mode.
    if (path === '/_simulator/session' && req.method === 'GET') {
      const card = readCard(file);
      const hasContactInfo = card !== null && (card.phone_number !== '' || card.email !== '');
      send(
        res,
        200,
        {
          token: state.token,
          mode: state.mode,
          modes: SERVICE_MODES,
          hasCard: card !== null,
          hasContactInfo,
        },
        cors,
      );
      return;
    }
    const isContact = path === '/account/get_contact_info/' || path === '/account/update_contact_info/';
    if (!(isContact || path === '/_simulator/mode') || req.method !== 'POST') {
      send(res, 404, { message: 'no such endpoint' }, cors);
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      let request;
      try {
        request = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        send(res, 400, { status_code: 400, message: 'the body is not JSON' }, cors);
        return;
      }
      if (path === '/_simulator/mode') {
        if (!SERVICE_MODES.includes(request?.mode)) send(res, 400, { message: 'unknown mode' }, cors);
        else {
          state.mode = request.mode;
          send(res, 200, { mode: state.mode }, cors);
        }
        return;
      }
      const answer = () => {
        // Takes the request and never answers: the client's own time limit ends it.
        if (state.mode === 'silent') return;
        if (state.mode === 'refusing') {
          req.socket.destroy();
          return;
        }
        if (state.mode === 'failing') {
          send(res, 500, { status_code: 500, message: 'the service failed' }, cors);
          return;
        }
        if (state.mode === 'garbage') {
          res.writeHead(200, { 'Content-Type': 'application/json', ...cors });
          res.end('{"status_code": 0, "data": <html>');
          return;
        }
        const [status, value] = contactInfo(path, request);
        send(res, status, value, cors);
      };
      if (state.mode === 'slow') setTimeout(answer, slowMs);
      else answer();
    });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    get token() {
      return state.token;
    },
    get mode() {
      return state.mode;
    },
    setMode(mode) {
      if (!SERVICE_MODES.includes(mode)) throw new Error(`unknown mode "${mode}"`);
      state.mode = mode;
    },
    card: () => readCard(file),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
