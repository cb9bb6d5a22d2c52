import { DeviceInfoModel } from './device_info_model';

/**
 * The value equality of device records: `other` is a `DeviceInfoModel` too and all six fields
 * are equal. Nothing on screen compares two records; the panel keeps one for its whole life.
 */
export function sameDeviceInfo(info: DeviceInfoModel, other: unknown): boolean {
  return (
    other instanceof DeviceInfoModel &&
    info.rssiValue === other.rssiValue &&
    info.batteryLevel === other.batteryLevel &&
    info.needRefreshObjectImage === other.needRefreshObjectImage &&
    info.canStopRing === other.canStopRing &&
    info.isRinging === other.isRinging &&
    info.disconnectedStatusCode === other.disconnectedStatusCode
  );
}

/** The hash that goes with `sameDeviceInfo`: the exclusive or of the fields' hashes, in the order of the fields. */
export function deviceInfoHash(info: DeviceInfoModel): number {
  return (
    intHash(info.rssiValue) ^
    intHash(info.batteryLevel) ^
    boolHash(info.needRefreshObjectImage) ^
    boolHash(info.canStopRing) ^
    boolHash(info.isRinging) ^
    intHash(info.disconnectedStatusCode)
  );
}

/**
 * An integer's hash: the integer itself, folded to 32 bits (the high word of a larger value
 * joins the low one by exclusive or), so that equal integers always hash alike.
 */
export function intHash(value: number): number {
  if (Number.isSafeInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
  const high = Math.floor(value / 0x100000000);
  return (value ^ high) | 0;
}

export const boolHash = (value: boolean): number => (value ? 1231 : 1237);
