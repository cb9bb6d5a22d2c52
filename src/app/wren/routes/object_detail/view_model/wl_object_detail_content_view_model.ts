import { createRef } from 'preact';
import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { RouteManager } from '../../../../../common/route/route_manager';
import { unawaited } from '../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../common/utils/host_value';
import { asBool, asMap, readBoolOr, readIntOr, readTextOr } from '../../../../../common/utils/readers';
import type { ObjectDetailContentCalls } from '../host_calls';
import { WLObjectDetailContentModel } from '../model/wl_object_detail_content_model';
import type { WidgetKey } from './control_frame';

/** The upper part of an object's detail page: the object's state, ringing, and its actions. */
export class WLObjectDetailContentViewModel extends BaseViewModel<
  WLObjectDetailContentModel,
  ObjectDetailContentCalls
> {
  readonly ringWidgetKey: WidgetKey = createRef();
  readonly editWidgetKey: WidgetKey = createRef();
  /** "" (none), a web address starting with "http", or a host file path. */
  imagePath = '';
  place = '';
  time = '';
  /** Signal strength as a positive number; smaller is stronger. */
  rssi = 0;
  /** Battery percentage; -1 shows no percentage text. */
  batteryLevel = 100;
  showBatteryNum = false;
  /** 0 connected, 1 disconnected (can be marked as lost), 2 disconnected. */
  status = 2;
  isRing = false;
  hasLostInfo = false;

  createModel(): WLObjectDetailContentModel {
    return new WLObjectDetailContentModel();
  }

  /** Asks for the object data; they arrive as the host call "getTagInfo". */
  getObjectInfo(): Promise<HostValue> {
    return this.invokeNativeMethod('getTagInfo');
  }

  /** Stores the object data field by field: a wrongly typed value stops there, unnotified. */
  _updateObjectInfo(data: HostValue): void {
    if (data === null) return;
    const map = asMap(data, ' (object data)');
    this.imagePath = readTextOr(map, 'imagePath', '').replace(/^file:\/\//, '');
    this.place = readTextOr(map, 'place', '');
    this.time = readTextOr(map, 'time', '');
    this.rssi = readIntOr(map, 'rssi', 0);
    this.batteryLevel = readIntOr(map, 'batteryLevel', 100);
    this.showBatteryNum = readBoolOr(map, 'showBatteryNum', false);
    this.status = readIntOr(map, 'status', 2);
    this.hasLostInfo = readBoolOr(map, 'hasLostInfo', false);
    // Without a connection there is no signal to show.
    if (this.status !== 0) this.rssi = 100;
    this.notifyListeners();
  }

  startRing = () => this.invokeNativeMethod('onRing');
  stopRing = () => this.invokeNativeMethod('onStopRing');
  markAsLost = () => this.invokeNativeMethod('onMarkAsLost');

  setIsRing(flag: boolean): void {
    this.isRing = flag;
    this.notifyListeners();
  }

  /** Pushes the edit screen over the content, then tells the host, which shows its save button. */
  edit = () => {
    unawaited(RouteManager.instance.pushNamedRoute('WLObjectEditRoute'));
    return this.invokeNativeMethod('goEdit');
  };
  position = () => this.invokeNativeMethod('goPosition');
  direction = () => this.invokeNativeMethod('goDirection');
  goLostCall = () => this.invokeNativeMethod('goLostCall');
  goLostHelp = () => this.invokeNativeMethod('goLostHelp');

  // This dispatcher catches its own failures: the other listeners still get the call.
  protected readonly hostCallFailures = 'caught';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<ObjectDetailContentCalls> = {
    getTagInfo: (argument) => this._updateObjectInfo(argument),
    updateObjectDetail: () => unawaited(this.getObjectInfo()),
    // The state follows the command just sent: flipping it would show a tag that was told to
    // ring as silent (or a stopped one as ringing) whenever the call finds it in that state already.
    gotoRing: () => {
      unawaited(this.startRing());
      this.setIsRing(true);
    },
    stopRing: () => {
      unawaited(this.stopRing());
      this.setIsRing(false);
    },
    updateRingState: (argument) => this.setIsRing(asBool(argument, ' (updateRingState)')),
    gotoEdit: () => unawaited(this.edit()),
    goAlerts: () => unawaited(RouteManager.instance.pushNamedRoute('WLSeperationAlertRoute')),
    goSettings: () => unawaited(RouteManager.instance.pushNamedRoute('WLObjectSettingRoute')),
    goShareObject: () => unawaited(RouteManager.instance.pushNamedRoute('WLObjectShareContentRoute')),
    goHistoryLocation: () => unawaited(RouteManager.instance.pushNamedRoute('WLHistoryLocationContentRoute')),
    // The frames are measured once their reader has loaded: the guide is shown seldom.
    callFlutterToSendShowObjectGuideEvent: () =>
      unawaited(
        import('./control_frame').then((frames) =>
          this.invokeNativeMethod('goShowObjectGuide', {
            ring: frames.getHoleWidgetFrame(this.ringWidgetKey),
            edit: frames.getHoleWidgetFrame(this.editWidgetKey),
          }),
        ),
      ),
  };
}
