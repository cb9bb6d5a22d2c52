import {
  BaseViewModel,
  type HostCallHandlers,
} from '../../../../../../../common/base/view_model/base_view_model';
import type { HostValue } from '../../../../../../../common/utils/host_value';
import { asBool, asInt, asMap, readBool, readInt } from '../../../../../../../common/utils/readers';
import type { DeviceDetailCalls } from '../host_calls';
import { DeviceInfoModel } from '../model/device_info_model';
import { ObjectDetailModel } from '../model/object_detail_model';

/** The device panel over the host's map: the device's live state and the panel's host calls. */
export class ObjectDetailViewModel extends BaseViewModel<ObjectDetailModel, DeviceDetailCalls> {
  deviceConnectState = false;
  /** The host is in its auto-quiet state: the alerts button shows the muted badge. */
  autoQuiet = false;
  readonly deviceInfo = new DeviceInfoModel();

  // A wrongly typed argument fails its handler before anything changes: the host is answered false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<DeviceDetailCalls> = {
    updateBleRssi: (argument) => this.setRssiValue(asInt(argument, ' (updateBleRssi)')),
    updateBatteryLevel: (argument) => this.setBatteryLevel(asInt(argument, ' (updateBatteryLevel)')),
    needRefreshObjectImage: (argument) =>
      this.setNeedRefreshObjectImage(asBool(argument, ' (needRefreshObjectImage)')),
    updateDeviceConnectStatus: (argument) => {
      const status = asMap(argument, ' (updateDeviceConnectStatus)');
      const connected = readBool(status, 'isConnected');
      // Read before anything is stored, so that a bad status code changes nothing.
      const code = connected ? null : readInt(status, 'statusCode');
      this.setDeviceConnectState(connected);
      if (code !== null) this.setDisconnectedStatusCode(code);
    },
    isRingTag: (argument) => this.setCanStopRing(asBool(argument, ' (isRingTag)')),
    isNotRingTag: () => this.setIsNotRingTag(),
  };

  createModel(): ObjectDetailModel {
    return new ObjectDetailModel();
  }

  isBleConnected = () => this.invokeNativeMethod('isBleConnected');
  isInAutoQuiet = () => this.invokeNativeMethod('isInAutoQuiet');
  getObjectImagePath = () => this.invokeNativeMethod('getObjectImagePath');
  getRssiValue = () => this.invokeNativeMethod('getRssiValue');
  getBatteryLevel = () => this.invokeNativeMethod('getBatteryLevel');
  getRecentTimeAndPlace = () => this.invokeNativeMethod('getRecentTimeAndPlace');

  /**
   * The panel's start: both replies together, applied on the next turn of the event loop. A
   * non-bool "isConnected" stops before anything; a bad "statusCode" stops before `autoQuiet`.
   */
  async start(): Promise<void> {
    const [connection, quiet] = await Promise.all([this.isBleConnected(), this.isInAutoQuiet()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.applyStart(connection, quiet);
  }

  private applyStart(connection: HostValue, quiet: HostValue): void {
    const status = asMap(connection, ' (isBleConnected)');
    const connected = readBool(status, 'isConnected');
    this.setDeviceConnectState(connected);
    if (!connected) this.setDisconnectedStatusCode(readInt(status, 'statusCode'));
    this.setAutoQuiet(asBool(quiet, ' (isInAutoQuiet)'));
  }

  setDeviceConnectState(flag: boolean): void {
    this.deviceConnectState = flag;
    this.notifyListeners();
  }

  setAutoQuiet(flag: boolean): void {
    this.autoQuiet = flag;
    this.notifyListeners();
  }

  setRssiValue(level: number): void {
    this.deviceInfo.rssiValue = level;
    this.notifyListeners();
  }

  setBatteryLevel(level: number): void {
    this.deviceInfo.batteryLevel = level;
    this.notifyListeners();
  }

  /** Stored without a rebuild: it shows with the next change. */
  setDisconnectedStatusCode(code: number): void {
    this.deviceInfo.disconnectedStatusCode = code;
  }

  /** A rebuild only for true: the rebuild is what fetches the photo again. */
  setNeedRefreshObjectImage(flag: boolean): void {
    this.deviceInfo.needRefreshObjectImage = flag;
    if (flag) this.notifyListeners();
  }

  setCanStopRing(flag: boolean): void {
    this.deviceInfo.canStopRing = flag;
    this.deviceInfo.isRinging = true;
    this.notifyListeners();
  }

  setIsNotRingTag(): void {
    this.deviceInfo.isRinging = false;
    this.notifyListeners();
  }

  ringOrStopRingTag = () => this.invokeNativeMethod('ringOrStopRingTag');
  markAsLost = () => this.invokeNativeMethod('markAsLost');
  zoomCurLocationAndObject = () => this.invokeNativeMethod('zoomCurLocationAndObject');
  showDirections = () => this.invokeNativeMethod('showDirections');
  showHistoryLocation = () => this.invokeNativeMethod('showHistoryLocation');
  showShareDevice = () => this.invokeNativeMethod('showShareDevice');
  showDeviceSetting = () => this.invokeNativeMethod('showDeviceSetting');
  showSaftyData = () => this.invokeNativeMethod('showSaftyData');
  showSeparationAlertSetting = () => this.invokeNativeMethod('showSeprationAlertSetting');
}
