import { ContactInfoEntity } from '../entity/contact_info_entity';
import type { HostMap, HostValue } from '../utils/host_value';
import { processWide } from '../utils/process_state';
import { asMap, ReadError, readInt, readMapOr, readTextOr } from '../utils/readers';
import type { RequestBody } from './request_builder';

/** The shared configuration of every account-service request. */
export interface NetOptions {
  /** The service's base address, ending in "/"; the endpoint paths are joined to it. */
  readonly baseUrl: string;
  method: 'POST';
  /** The longest a whole request (connect, send, receive) may take before it is aborted. */
  readonly timeoutMs: number;
}

/** How long a request may take: a silent service must not keep the editor waiting. */
export const REQUEST_TIMEOUT_MS = 15_000;

const GET_CONTACT_INFO = 'account/get_contact_info/';
const UPDATE_CONTACT_INFO = 'account/update_contact_info/';

/**
 * Why a request failed, in words that never carry what was sent or received (the body holds the
 * host's tokens, the reply the owner's card): the debug console may print it.
 */
export class ServiceFailure extends Error {
  override name = 'ServiceFailure';
}

/** What a read found: the stored card (null when none is stored), or why it could not be read. */
export type CardRead = { ok: true; card: ContactInfoEntity | null } | { ok: false; reason: string };
/** What a write did: accepted, or why not. */
export type CardWrite = { ok: true } | { ok: false; reason: string };

/** The reason of a failure, safe to print. */
function failureReason(failure: unknown): string {
  if (failure instanceof ServiceFailure || failure instanceof ReadError) return failure.message;
  if (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'AbortError'
  )
    return `no answer within ${sharedOptions().timeoutMs} ms`;
  // A network failure ("Failed to fetch"), or a decoding failure whose message may quote the reply.
  if (failure instanceof SyntaxError) return 'the reply is not JSON';
  return 'no connection to the account service';
}

/** The request body as its JSON text, entries in the body's order. */
export function encodeRequestBody(body: RequestBody): string {
  const entries = [...body].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${entries.join(',')}}`;
}

const isJson = (contentType: string | null) =>
  contentType !== null && /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());

/** The one HTTP client of the module: POST with a JSON body, status 200 to 299, JSON replies decoded. */
class AccountClient {
  constructor(private readonly options: NetOptions) {}

  async post(path: string, body: RequestBody): Promise<HostValue> {
    const options = this.options;
    if (options.baseUrl === '')
      throw new ServiceFailure('no account service address was built in (VITE_ACCOUNT_SERVICE_URL)');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs);
    try {
      const response = await fetch(new URL(path, options.baseUrl), {
        method: options.method,
        headers: { 'Content-Type': 'application/json' },
        body: encodeRequestBody(body),
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      // The body is read under the same time limit as the rest of the request.
      const text = await response.text();
      if (response.status < 200 || response.status > 299)
        throw new ServiceFailure(`HTTP status ${response.status}`);
      // As the reply declares itself: a JSON reply is decoded, anything else stays a text.
      return isJson(response.headers.get('Content-Type')) ? (JSON.parse(text) as HostValue) : text;
    } finally {
      clearTimeout(timer);
    }
  }
}

const shared = processWide(() => ({
  options: null as NetOptions | null,
  client: null as AccountClient | null,
}));

function sharedOptions(): NetOptions {
  const state = shared.get();
  state.options ??= {
    baseUrl: import.meta.env.VITE_ACCOUNT_SERVICE_URL ?? '',
    method: 'POST',
    timeoutMs: REQUEST_TIMEOUT_MS,
  };
  return state.options;
}

function sharedClient(): AccountClient {
  const state = shared.get();
  state.client ??= new AccountClient(sharedOptions());
  return state.client;
}

/** Every request sets the shared method again before it goes, so no request changes another's. */
function post(path: string, body: RequestBody): Promise<HostValue> {
  sharedOptions().method = 'POST';
  return sharedClient().post(path, body);
}

const NO_CARD: HostMap = {};

/** The card of a read reply: "status_code" must be an integer (its value is not tested). */
function cardOf(reply: HostValue): ContactInfoEntity | null {
  const map = asMap(reply, ' (get_contact_info reply)');
  readInt(map, 'status_code');
  const data = readMapOr(map, 'data', NO_CARD);
  if (data === NO_CARD) return null;
  return new ContactInfoEntity(
    readTextOr(data, 'name', ''),
    readTextOr(data, 'phone_number', ''),
    readTextOr(data, 'email', ''),
    readTextOr(data, 'text', ''),
  );
}

/** The account service: read and write the owner's contact card. No operation ever rejects. */
export const NetApi = {
  /** The shared options, made on the first request and kept for the process. */
  get _options(): NetOptions {
    return sharedOptions();
  },

  /** The stored card, null when none is stored; or why it could not be read. */
  async readContactInfo(body: RequestBody): Promise<CardRead> {
    try {
      return { ok: true, card: cardOf(await post(GET_CONTACT_INFO, body)) };
    } catch (failure) {
      return { ok: false, reason: failureReason(failure) };
    }
  },

  /** Accepted when the service answers status code 0; else why not. */
  async writeContactInfo(body: RequestBody): Promise<CardWrite> {
    try {
      const reply = asMap(await post(UPDATE_CONTACT_INFO, body), ' (update_contact_info reply)');
      const status = readInt(reply, 'status_code');
      return status === 0 ? { ok: true } : { ok: false, reason: `refused with status_code ${status}` };
    } catch (failure) {
      return { ok: false, reason: failureReason(failure) };
    }
  },

  /** The stored card; four empty texts when there is none or anything fails. */
  async getContactInfo(body: RequestBody): Promise<ContactInfoEntity> {
    const read = await NetApi.readContactInfo(body);
    return (read.ok ? read.card : null) ?? new ContactInfoEntity();
  },

  /** True when the service accepted the card (status code 0); false on a refusal or any failure. */
  async saveContactInfo(body: RequestBody): Promise<boolean> {
    return (await NetApi.writeContactInfo(body)).ok;
  },
};
