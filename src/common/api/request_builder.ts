import { processWide } from '../utils/process_state';

/** A value of a request body: what the account service's JSON carries. */
export type RequestValue =
  null | boolean | number | string | RequestValue[] | { [key: string]: RequestValue };

/**
 * A request body: its entries in the order they go on the wire. A map, not an object, so that no
 * key (an integer-like one, "__proto__") can move or vanish on its way into the JSON text.
 */
export type RequestBody = ReadonlyMap<string, RequestValue>;

/** Holds the account-service request parameters that the host supplies during the handshake. */
export class RequestBuilder {
  private static readonly current = processWide(() => new RequestBuilder());

  static get instance(): RequestBuilder {
    return RequestBuilder.current.get();
  }

  clientToken: string | null = null;
  clientId: string | null = null;
  oemId: string | null = null;
  authToken: string | null = null;
  appVersion: string | null = null;

  private constructor() {}

  /**
   * A new request body: the fixed keys in their order (parameters not yet supplied go as null),
   * then the entries of `params` in their order. An entry named like a fixed key replaces its
   * value in the fixed key's place. The builder keeps no reference to the body.
   */
  buildRequestBody(params: Readonly<Record<string, RequestValue>>): RequestBody {
    const body = new Map<string, RequestValue>([
      ['PrevAuthToken', 'anonymous'],
      ['ClientToken', this.clientToken],
      ['OSType', 'android'],
      ['AppVersion', this.appVersion],
      ['OEMID', this.oemId],
      ['AuthToken', this.authToken],
      ['ClientID', this.clientId],
    ]);
    for (const [key, value] of Object.entries(params)) body.set(key, value);
    return body;
  }
}
