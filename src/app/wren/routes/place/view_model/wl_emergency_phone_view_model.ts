import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { orOnHostError } from '../../../../../common/model/host_error_default';
import { unawaited } from '../../../../../common/utils/debug_console';
import type { HostMap, HostValue } from '../../../../../common/utils/host_value';
import { processWide } from '../../../../../common/utils/process_state';
import { asBool, asMap, asText } from '../../../../../common/utils/readers';
import { SpUtil } from '../../../../../common/utils/sp_util';
import type { EmergencyPhoneCalls } from '../host_calls';
import { WLEmergencyPhoneModel } from '../model/wl_emergency_phone_model';

/** The home country saved when none is: China. */
export const DEFAULT_COUNTRY_CODE = '+86&CN';

/** The live view models of the emergency screens, oldest first. */
const liveScreens = processWide((): WLEmergencyPhoneViewModel[] => []);

/**
 * The view model of the emergency numbers, the add-number screen and the country picker; each
 * screen creates its own. Every instance hears the three back calls, but only the newest live
 * one (the screen on top: they are pushed over each other) leaves on them; the screens under it
 * stay and keep listening.
 */
export class WLEmergencyPhoneViewModel extends BaseViewModel<WLEmergencyPhoneModel, EmergencyPhoneCalls> {
  /** A calling code the host sent with "getEmergencyCall", or the country picker returned. */
  countryCode = '';
  /** The entry to edit, as the host sent it with "goEditCall". */
  editCall: HostMap | null = null;
  /** With true, a tap in the country picker also stores the country. */
  saveNative = false;

  createModel(): WLEmergencyPhoneModel {
    return new WLEmergencyPhoneModel();
  }

  // A host call of the wrong type reaches the channel's dispatch: printed, answered false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = 'backEmergencyPhone';
  protected readonly hostCalls: HostCallHandlers<EmergencyPhoneCalls> = {
    getEmergencyCall: (argument) => {
      this.countryCode = asText(argument, ' (getEmergencyCall)');
      this.notifyListeners();
    },
    goEditCall: (argument) => {
      if (argument === null) return;
      this.editCall = asMap(argument, ' (goEditCall)');
      this.notifyListeners();
    },
    saveNative: (argument) => {
      if (argument === null) return;
      this.saveNative = asBool(argument, ' (saveNative)');
      this.notifyListeners();
    },
    backEmergencyPhone: () => this.leaveIfOnTop(),
    backSetCountry: () => this.leaveIfOnTop(),
    backAddEmergencyNumber: () => this.leaveIfOnTop(),
  };

  override attach(): void {
    if (!liveScreens.get().includes(this)) liveScreens.get().push(this);
    super.attach();
  }

  override detach(): void {
    this.forget();
    super.detach();
  }

  override backRoute(): void {
    this.forget();
    super.backRoute();
  }

  private forget(): void {
    const live = liveScreens.get();
    const index = live.indexOf(this);
    if (index >= 0) live.splice(index, 1);
  }

  private leaveIfOnTop(): void {
    const live = liveScreens.get();
    if (live[live.length - 1] === this) this.backRoute();
  }

  /** The emergency-call JSON text; "" when the host answers with an error. */
  async getEmergencyCall(): Promise<string> {
    return asText(
      await orOnHostError(this.invokeNativeMethod('getEmergencyCall'), ''),
      ' (getEmergencyCall)',
    );
  }

  /** The saved home country; when none is saved, "+86&CN" is saved and returned. */
  async getSelectedCountryCode(): Promise<string> {
    const saved = await SpUtil.getString();
    if (saved !== '') return saved;
    return this.saveSelectedCountryCode(DEFAULT_COUNTRY_CODE);
  }

  /** The saved home country as it is, "" when none is saved (nothing is saved in its place). */
  readSelectedCountryCode(): Promise<string> {
    return SpUtil.getString();
  }

  async saveSelectedCountryCode(text: string): Promise<string> {
    await SpUtil.saveString(text);
    return text;
  }

  callPhoneNumber(text: string): Promise<HostValue> {
    return this.invokeNativeMethod('callPhoneNumber', text);
  }

  goSetCountry(): void {
    unawaited(this.invokeNativeMethod('goSetCountry'));
  }

  goAddEmergencyPhoneNumber(): void {
    unawaited(this.invokeNativeMethod('goAddEmergencyPhoneNumber', null));
  }

  showSkipToDialog(map: HostMap): Promise<HostValue> {
    return this.invokeNativeMethod('showSkipToDialog', map);
  }

  /** The host's choice for one of the user's own entries: "Edit", "Delete" or anything else. */
  showTabEditDialog(map: HostMap): Promise<HostValue> {
    return orOnHostError(this.invokeNativeMethod('showTabEditDialog', map), null);
  }

  /** Stores a number of the user's own; an error reply counts as false. */
  async saveEmergencyNumber(map: HostMap): Promise<boolean> {
    return (await orOnHostError(this.invokeNativeMethod('saveEmergencyNumber', map), false)) === true;
  }

  backAddEmergencyNumberRoute(): Promise<HostValue> {
    return this.invokeNativeMethod('backAddEmergencyNumberRoute');
  }

  /** Tells the host the chosen dial code; the reply is not used (an error counts as ""). */
  async setCountry(text: string): Promise<HostValue> {
    return orOnHostError(this.invokeNativeMethod('setCountry', text), '');
  }

  backSetEmbassy(): void {
    unawaited(this.invokeNativeMethod('backSetEmbassy'));
  }

  /** The add-number screen: the country picker returned a dial code. */
  setCountryCode(text: string): void {
    this.countryCode = text;
    this.notifyListeners();
  }
}
