/** The device's live state: one record for the panel's whole life, changed in place. */
export class DeviceInfoModel {
  /** Signal level; 0, 25, 50, 75 and 100 have pictures; below 1 the device is out of reach. */
  rssiValue = 0;
  /** Battery charge in percent. */
  batteryLevel = 0;
  /** The object's photo must be fetched again. */
  needRefreshObjectImage = false;
  /** The argument of the last "isRingTag". */
  canStopRing = true;
  isRinging = false;
  /** Why the device is out of reach: 0 lost, 1 it can be marked as lost, any other the connection is lost. */
  disconnectedStatusCode = 1;

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfoModel &&
      this.rssiValue === other.rssiValue &&
      this.batteryLevel === other.batteryLevel &&
      this.needRefreshObjectImage === other.needRefreshObjectImage &&
      this.canStopRing === other.canStopRing &&
      this.isRinging === other.isRinging &&
      this.disconnectedStatusCode === other.disconnectedStatusCode
    );
  }

  /** The exclusive or of the fields' hashes, in the order of the fields. */
  get hashCode(): number {
    return (
      intHash(this.rssiValue) ^
      intHash(this.batteryLevel) ^
      boolHash(this.needRefreshObjectImage) ^
      boolHash(this.canStopRing) ^
      boolHash(this.isRinging) ^
      intHash(this.disconnectedStatusCode)
    );
  }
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
