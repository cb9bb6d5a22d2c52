import { processWide } from '../utils/process_state';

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
}
