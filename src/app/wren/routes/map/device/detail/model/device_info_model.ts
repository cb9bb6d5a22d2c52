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
}
