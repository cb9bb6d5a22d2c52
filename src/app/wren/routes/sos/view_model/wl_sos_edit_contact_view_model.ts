import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { debugError, unawaited } from '../../../../../common/utils/debug_console';
import type { HostMap } from '../../../../../common/utils/host_value';
import { asText } from '../../../../../common/utils/readers';
import { callingCodeOf, DEFAULT_CALLING_CODE } from '../calling_code';
import type { SosContactCalls } from '../host_calls';
import { WLSOSContactItemModel } from '../model/wl_sos_contact_item_model';
import { WLSOSEditContactModel } from '../model/wl_sos_edit_contact_model';

/**
 * The view model of the SOS contact list and the contact editor; each screen creates its own,
 * and a host call such as "popView" reaches every live one.
 */
export class WLSOSEditContactViewModel extends BaseViewModel<WLSOSEditContactModel, SosContactCalls> {
  /** The contacts shown by the list. */
  contacts: WLSOSContactItemModel[] = [];
  /** The calling code of a new contact, and in the editor the calling code being edited. */
  countryCallingCode = DEFAULT_CALLING_CODE;
  /** Set by the host's "popView": the editor closes itself at its next build. */
  popView = false;
  /** Hear every contact the host pushes with "emergencyContactInfo": the editor fills its form. */
  readonly contactListeners = new Set<(contact: WLSOSContactItemModel) => void>();
  /** The calling-code lookups of "getCountryCode", in the order the host sent them. */
  private lookups: Promise<void> = Promise.resolve();

  createModel(): WLSOSEditContactModel {
    return new WLSOSEditContactModel();
  }

  // A host call of the wrong type reaches the channel's dispatch: printed, answered false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<SosContactCalls> = {
    getSOSList: (argument) => {
      // null counts as an empty list, and an empty list changes nothing.
      const decoded = argument === null ? [] : this.model.decodeList(argument);
      if (decoded.length === 0) return;
      this.contacts = decoded;
      this.notifyListeners();
    },
    emergencyContactInfo: (argument) => {
      if (argument === null) return;
      const contact = WLSOSContactItemModel.fromContact(argument);
      for (const listener of [...this.contactListeners]) listener(contact);
    },
    getCountryCode: (argument) => {
      const isoCode = asText(argument, ' (getCountryCode)');
      this.lookups = this.lookups.then(() => this.applyCountry(isoCode));
      unawaited(this.lookups);
    },
    popView: () => {
      this.popView = true;
      this.notifyListeners();
    },
  };

  /** The calling code of the first country with that ISO code; nothing when none has it. */
  private async applyCountry(isoCode: string): Promise<void> {
    try {
      const callingCode = await callingCodeOf(isoCode);
      if (callingCode === undefined) return;
      this.countryCallingCode = callingCode;
      this.notifyListeners();
    } catch (failure) {
      debugError('getCountryCode: ', failure);
    }
  }

  /** Completes once the calling codes the host sent so far are in `countryCallingCode`. */
  countryCodeSettled(): Promise<void> {
    return this.lookups;
  }

  /** The calling code being edited: from the contact, the opener or the country picker. */
  setCountryCallingCode(text: string): void {
    this.countryCallingCode = text;
    this.notifyListeners();
  }

  /** Tells the host which page title to show: "0" the list, "1" adding, "2" editing. */
  refreshTitle(text: '0' | '1' | '2'): void {
    unawaited(this.invokeNativeMethod('refreshTitle', text));
  }

  addContact(map: HostMap): Promise<WLSOSContactItemModel[]> {
    return this.change('addSOSContact', map);
  }

  updateContact(map: HostMap): Promise<WLSOSContactItemModel[]> {
    return this.change('updateSOSContact', map);
  }

  deleteContact(map: HostMap): Promise<WLSOSContactItemModel[]> {
    return this.change('deleteSOSContact', map);
  }

  /**
   * One change the host makes: its reply, the new complete list, becomes `contacts`. The view is
   * not told; the screen that asked decides what to show. A reply that is not a list of contacts
   * fails and changes nothing.
   */
  private async change(
    method: 'addSOSContact' | 'updateSOSContact' | 'deleteSOSContact',
    map: HostMap,
  ): Promise<WLSOSContactItemModel[]> {
    const decoded = this.model.decodeList(await this.invokeNativeMethod(method, map));
    this.contacts = decoded;
    return decoded;
  }
}
