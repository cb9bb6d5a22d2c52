/** A value that crosses the host channel: the shapes the method-call encoding can carry. */
export type HostValue = null | boolean | number | string | Uint8Array | HostValue[] | HostMap;

export interface HostMap {
  [key: string]: HostValue;
}
