import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { unawaited } from '../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../common/utils/host_value';
import { asBool, asMap, readBoolOr, readTextOr } from '../../../../../common/utils/readers';
import type { AlertsCalls } from '../host_calls';
import { WLSeperationAlertModel } from '../model/wl_seperation_alert_model';

/** Where the alert sounds, as the host numbers it. */
export const ALERT_PHONE_ONLY = 0;
export const ALERT_PHONE_AND_DEVICE = 1;

/** The separation-alert settings of one object and the global alert sound and vibration. */
export class WLSeperationAlertViewModel extends BaseViewModel<WLSeperationAlertModel, AlertsCalls> {
  /** 3 while the alert is on (the choice lines show), 1 while it is off. */
  separationAlertCount = 1;
  separationAlertOpen = false;
  isCheckOnlyPhone = false;
  isOpenAlertSound = false;
  isOpenAlertVibration = false;
  isAutoQuiet = false;
  autoQuietText = '';

  createModel(): WLSeperationAlertModel {
    return new WLSeperationAlertModel();
  }

  protected readonly hostCallFailures = 'toChannel';

  protected readonly systemBack = 'backAlerts';
  protected readonly hostCalls: HostCallHandlers<AlertsCalls> = {
    backAlerts: () => this.backRoute(),
  };

  /** Asks for the settings and applies the map in its fixed order; a value of the wrong type stops it there. */
  getSeparationAlertSetting(): void {
    unawaited(
      this.invokeNativeMethod('getSeparationAlertSetting').then((reply) => {
        const settings = asMap(reply, ' (getSeparationAlertSetting)');
        try {
          // The count follows the alert's state wherever that state comes from.
          this.separationAlertOpen = readBoolOr(settings, 'separationAlertOpen', false);
          this.separationAlertCount = this.separationAlertOpen ? 3 : 1;
          this.isCheckOnlyPhone = readBoolOr(settings, 'isCheckOnlyPhone', false);
          this.isOpenAlertSound = readBoolOr(settings, 'isOpenAlertSound', false);
          this.isOpenAlertVibration = readBoolOr(settings, 'isOpenAlertVibration', false);
          this.isAutoQuiet = readBoolOr(settings, 'isAutoQuiet', false);
          if (this.isAutoQuiet) this.autoQuietText = readTextOr(settings, 'autoQuietText', '');
          readBoolOr(settings, 'isGlobalQuiet', false);
        } finally {
          // What was applied before a bad value shows, too.
          this.notifyListeners();
        }
      }),
    );
  }

  /** The alert switch: store, tell the host, show. */
  setSeparationAlertOpen(flag: boolean): void {
    this.separationAlertOpen = flag;
    unawaited(this.invokeNativeMethod('setSeparationAlert', flag));
    this.notifyListeners();
    this.setSeparationAlertCount(flag ? 3 : 1);
  }

  setSeparationAlertCount(count: number): void {
    this.separationAlertCount = count;
    this.notifyListeners();
  }

  setIsCheckOnlyPhone(flag: boolean): void {
    this.isCheckOnlyPhone = flag;
    this.notifyListeners();
  }

  setIsOpenAlertSound(flag: boolean): void {
    this.isOpenAlertSound = flag;
    this.notifyListeners();
  }

  setIsOpenAlertVibration(flag: boolean): void {
    this.isOpenAlertVibration = flag;
    this.notifyListeners();
  }

  /** A choice line: where the alert sounds. */
  chooseAlertDevice(onlyPhone: boolean): void {
    this.setIsCheckOnlyPhone(onlyPhone);
    this.onSelectedAlertDevice(onlyPhone ? ALERT_PHONE_ONLY : ALERT_PHONE_AND_DEVICE);
  }

  onSelectedAlertDevice(index: number): void {
    unawaited(this.invokeNativeMethod('onSelectedAlertDevice', index));
  }

  onOpenAlertSound(flag: boolean): void {
    unawaited(this.invokeNativeMethod('onOpenAlertSound', flag));
  }

  onOpenAlertVibration(flag: boolean): void {
    unawaited(this.invokeNativeMethod('onOpenAlertVibration', flag));
  }

  /** The sound switch: tell the host, then store. */
  switchAlertSound(flag: boolean): void {
    this.onOpenAlertSound(flag);
    this.setIsOpenAlertSound(flag);
  }

  /** The vibration switch: tell the host, then store. */
  switchAlertVibration(flag: boolean): void {
    this.onOpenAlertVibration(flag);
    this.setIsOpenAlertVibration(flag);
  }

  /**
   * "Exit" on the auto-quiet banner: the banner goes once the host has answered with a boolean (a
   * reply that is not one fails). Completes once the answer has been applied (the banner's "exit"
   * is busy until then).
   */
  exitAutoQuiet(): Promise<void> {
    return this.invokeNativeMethod('exitAutoQuietStatus').then((reply) => {
      asBool(reply, ' (exitAutoQuietStatus)');
      this.isAutoQuiet = false;
      this.autoQuietText = '';
      this.notifyListeners();
    });
  }

  // The host opens a page of its own for each: the call's promise keeps the tapped control busy.
  goSilentMode(): Promise<HostValue> {
    return this.invokeNativeMethod('goSlientMode');
  }

  separationAlertHelp(): Promise<HostValue> {
    return this.invokeNativeMethod('separationAlertHelp');
  }
}
