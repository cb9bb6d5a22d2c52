import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { unawaited } from '../../../../../common/utils/debug_console';
import { asMap, asText, readBoolOr, readIntOr, readTextOr } from '../../../../../common/utils/readers';
import type { ObjectSettingCalls } from '../host_calls';
import { WLObjectSettingModel } from '../model/wl_object_setting_model';

/** The settings of one object's tag: voice assistant, ringtones, identifier, activation, reset. */
export class WLObjectSettingViewModel extends BaseViewModel<WLObjectSettingModel, ObjectSettingCalls> {
  /** The tag's identifier, shown only while `status` is 0. */
  deviceId = '';
  activation = false;
  status = 1;

  createModel(): WLObjectSettingModel {
    return new WLObjectSettingModel();
  }

  /** Reads the whole reply and tests every type before storing anything: a bad value applies nothing. */
  getObjectInfo(): void {
    unawaited(
      this.invokeNativeMethod('getObjectInfo').then((reply) => {
        const info = asMap(reply, ' (getObjectInfo)');
        this._setDevice(
          readTextOr(info, 'deviceId', ''),
          readTextOr(info, 'name', ''),
          readBoolOr(info, 'supportRingTone', false),
          readIntOr(info, 'status', 1),
          readBoolOr(info, 'activation', false),
        );
      }),
    );
  }

  // The name and the ringtone support are read (and type-tested) but this screen does not use them.
  _setDevice(
    deviceId: string,
    _name: string,
    _supportRingTone: boolean,
    status: number,
    activation: boolean,
  ) {
    this.deviceId = deviceId;
    this.status = status;
    this.activation = activation;
    this.notifyListeners();
  }

  // The host opens a page of its own for each: the call's promise keeps the tapped line busy.
  goVoiceAssistant = () => this.invokeNativeMethod('goVoiceAssistant');
  goCustomRingtones = () => this.invokeNativeMethod('goCustomRingtones');
  goResetDevice = () => this.invokeNativeMethod('goResetDevice');

  /** Tells the host the activation state the switch shows. */
  goActivation(): void {
    unawaited(this.invokeNativeMethod('setActivation', this.activation));
  }

  /** The activation switch: the new state shows, then the host gets exactly that state. */
  switchActivation(): void {
    this.activation = !this.activation;
    this.notifyListeners();
    this.goActivation();
  }

  // A wrongly typed argument reaches the channel: it answers false and nothing rebuilds.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = 'backSettings';
  protected readonly hostCalls: HostCallHandlers<ObjectSettingCalls> = {
    backSettings: () => this.backRoute(),
    getVoiceAssistantInfo: (argument) => {
      if (argument !== null) asText(argument, ' (getVoiceAssistantInfo)');
      this.notifyListeners();
    },
  };
}
