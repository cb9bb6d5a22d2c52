import type { HostValue } from '../utils/host_value';

/** The host answered a call with an error reply. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: HostValue,
  ) {
    super(`${code}${message ? `, ${message}` : ''}`);
  }
}

/** The host does not implement the method it was asked for. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel com.wrenloop.io/base`);
  }
}
