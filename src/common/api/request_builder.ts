/** Holds the account-service request parameters that the host supplies during the handshake. */
export class RequestBuilder {
  private static current: RequestBuilder | null = null;

  static get instance(): RequestBuilder {
    RequestBuilder.current ??= new RequestBuilder();
    return RequestBuilder.current;
  }

  /** Test-only: forget the singleton. */
  static resetForTest(): void {
    RequestBuilder.current = null;
  }

  clientToken: string | null = null;
  clientId: string | null = null;
  oemId: string | null = null;
  authToken: string | null = null;
  appVersion: string | null = null;

  private constructor() {}
}
