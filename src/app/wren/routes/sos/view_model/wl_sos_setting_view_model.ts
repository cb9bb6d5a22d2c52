import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { debugError, debugPrint, fieldsOf, unawaited } from '../../../../../common/utils/debug_console';
import type { HostMap, HostValue } from '../../../../../common/utils/host_value';
import { hasOwn } from '../../../../../common/utils/own';
import { asBool, asMap, asText, isMap } from '../../../../../common/utils/readers';
import { WLEventBus, WLSOSTemplateEvent } from '../../../../common/wl_event_bus';
import { callingCodeOf, DEFAULT_CALLING_CODE } from '../calling_code';
import type { SosSettingCalls } from '../host_calls';
import { WLSOSSettingModel } from '../model/wl_sos_setting_model';

/** The three switches of the SOS settings, by the field that holds each. */
export type SosSwitch = 'isSosDelay' | 'isSosPause' | 'isSosTestMode';

/** A switch is on only when its value is the number 1 (not true, not "1"). */
export const isOn = (value: HostValue): boolean => value === 1;

/**
 * A switch value as the host stores it: a number cut to its integer part. A value the host never
 * sent, or one that is not a number, shows the switch off and goes as 0.
 */
export const asSwitchInt = (value: HostValue): number => (typeof value === 'number' ? Math.trunc(value) : 0);

/** Whether a template's calling code is missing: absent, null or an empty text. */
const lacksCallingCode = (template: HostMap): boolean => {
  const code = hasOwn(template, 'country_calling_code') ? template.country_calling_code : null;
  return code === null || code === undefined || code === '';
};

/**
 * The view model of the SOS settings and of the message template; each screen creates its own,
 * and a host call reaches every live one.
 */
export class WLSOSSettingViewModel extends BaseViewModel<WLSOSSettingModel, SosSettingCalls> {
  /** The switches' values as the host sent them (null until then). */
  isSosDelay: HostValue = null;
  isSosPause: HostValue = null;
  isSosTestMode: HostValue = null;
  sosNotifyTemplate: HostMap | null = null;
  /** The host pushed a template ("getSOSTemplate"); the template screen refills its form. */
  templateChanged = false;
  /** The host asked the template screen to close ("popView"). */
  popView = false;
  /** The calling code put into a template that has none; the one being edited on the template screen. */
  countryCallingCode = DEFAULT_CALLING_CODE;
  /** Country look-ups of "getCountryCode", applied one after the other in the order they came. */
  private countryLookups: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | null = null;
  /** The settings reply has been read: until then a switch change is kept here as well. */
  private settingsRead = false;
  private readonly changedBeforeReply = new Map<SosSwitch, number>();
  /** The three values as last sent with "updateSOSSetting". */
  private lastSent: readonly number[] | null = null;

  createModel(): WLSOSSettingModel {
    return new WLSOSSettingModel();
  }

  // An argument of the wrong type reaches the channel's dispatch: printed, answered false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<SosSettingCalls> = {
    getSOSTemplate: (argument) => {
      this.sosNotifyTemplate = asMap(argument, ' (getSOSTemplate)');
      this.templateChanged = true;
      this.notifyListeners();
    },
    getCountryCode: (argument) => this.lookUpCallingCode(asText(argument, ' (getCountryCode)')),
    popView: () => {
      this.popView = true;
      this.notifyListeners();
    },
  };

  /**
   * Asks for the settings and shows them. A country look-up that a "getCountryCode" started
   * before the reply arrived is applied first, so a template without a calling code gets that
   * country's code.
   */
  async getSOSSetting(): Promise<HostMap> {
    const reply = await this.invokeNativeMethod('getSOSSetting');
    debugPrint(`map===${fieldsOf(reply)}`);
    const map = asMap(reply, ' (getSOSSetting)');
    await this.countryLookups;
    const field = (key: string): HostValue => (hasOwn(map, key) ? (map[key] ?? null) : null);
    this.isSosDelay = field('is_sos_delay');
    this.isSosPause = field('is_sos_pause');
    this.isSosTestMode = field('is_sos_test_mode');
    this.settingsRead = true;
    this.keepChangesMadeBeforeReply();
    try {
      const template = field('sos_notify_template');
      if (template !== null && !isMap(template))
        throw new TypeError(`"sos_notify_template" is not a map: ${JSON.stringify(template)}`);
      this.sosNotifyTemplate =
        template !== null && lacksCallingCode(template)
          ? { ...template, country_calling_code: this.countryCallingCode }
          : template;
    } finally {
      // The switches read before a bad template stay, and show.
      this.notifyListeners();
    }
    return map;
  }

  /** A switch was turned: it moves at once, then the host gets all three values. */
  setSwitch(which: SosSwitch, on: boolean): void {
    this[which] = on ? 1 : 0;
    if (!this.settingsRead) this.changedBeforeReply.set(which, this[which]);
    this.notifyListeners();
    this.updateSOSSetting();
  }

  updateSOSSetting(): void {
    const values = [this.isSosDelay, this.isSosPause, this.isSosTestMode].map(asSwitchInt);
    this.lastSent = values;
    unawaited(this.invokeNativeMethod('updateSOSSetting', values));
  }

  /**
   * A change made before the settings arrived went to the host with 0 for the values the screen
   * did not have, and the reply holds what the host had before it. The changed switches keep
   * the user's values, the others show the reply; when that differs from what the host was sent,
   * the host gets it once more, so that it holds what the screen shows.
   */
  private keepChangesMadeBeforeReply(): void {
    if (this.changedBeforeReply.size === 0) return;
    for (const [which, value] of this.changedBeforeReply) this[which] = value;
    this.changedBeforeReply.clear();
    const shown = [this.isSosDelay, this.isSosPause, this.isSosTestMode].map(asSwitchInt);
    if (this.lastSent?.some((value, index) => value !== shown[index])) this.updateSOSSetting();
  }

  refreshTitle(): void {
    unawaited(this.invokeNativeMethod('refreshTitle'));
  }

  /** Sends a template to the host; true when the host stored it. Anything but a bool fails. */
  async updateSOSTemplate(template: HostMap): Promise<boolean> {
    return asBool(await this.invokeNativeMethod('updateSOSTemplate', template), ' (updateSOSTemplate)');
  }

  /** Completes once the calling codes the host sent so far are in `countryCallingCode`. */
  countryCodeSettled(): Promise<void> {
    return this.countryLookups;
  }

  /** The calling code the template screen edits, picked by the user. */
  setCountryCallingCode(code: string): void {
    this.countryCallingCode = code;
    this.notifyListeners();
  }

  /** Takes the templates the template screens save; the view is not rebuilt for them. */
  listenForSavedTemplates(): void {
    this.stopListening ??= WLEventBus.instance.on(WLSOSTemplateEvent, (event) => {
      this.sosNotifyTemplate = event.template;
    });
  }

  override detach(): void {
    super.detach();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The first country whose ISO code is `isoCode` gives the calling code; no such country, nothing. */
  private lookUpCallingCode(isoCode: string): void {
    this.countryLookups = this.countryLookups
      .then(() => callingCodeOf(isoCode))
      .then((callingCode) => {
        if (callingCode === undefined) return;
        this.countryCallingCode = callingCode;
        this.notifyListeners();
      })
      .catch((failure: unknown) => debugError('getCountryCode: ', failure));
  }
}
