import type { HostMap, HostValue } from '../../../../../common/utils/host_value';
import { asMap, readDouble, readInt, readText, readTextOr } from '../../../../../common/utils/readers';

/** One SOS contact, as the host keeps it. */
export class WLSOSContactItemModel {
  constructor(
    readonly name: string,
    /** The phone number without its calling code. */
    readonly phone: string,
    /** 1: the SOS message goes to this contact; 0: it does not. */
    readonly needSendSos: number,
    /** The host's identifier of the contact; "" for none. */
    readonly contactId: string,
    /** The calling code of the phone, as the host stores it (with or without "+"). */
    readonly countryCallingCode: string,
  ) {}

  /**
   * A single contact ("emergencyContactInfo"): all five keys are required, "need_send_sos" an
   * integer and the others texts.
   */
  static fromContact(value: HostValue): WLSOSContactItemModel {
    const map = asMap(value, ' (contact)');
    return new WLSOSContactItemModel(
      readText(map, 'name'),
      readText(map, 'phone'),
      readInt(map, 'need_send_sos'),
      readText(map, 'contact_id'),
      readText(map, 'country_calling_code'),
    );
  }

  /**
   * One element of a contact list: "name" and "phone" are required texts, "need_send_sos" a
   * required number (its integer part), "contact_id" and "country_calling_code" texts or null ("").
   */
  static fromListEntry(value: HostValue): WLSOSContactItemModel {
    const map = asMap(value, ' (contact list entry)');
    return new WLSOSContactItemModel(
      readText(map, 'name'),
      readText(map, 'phone'),
      Math.trunc(readDouble(map, 'need_send_sos')),
      readTextOr(map, 'contact_id', ''),
      readTextOr(map, 'country_calling_code', ''),
    );
  }

  /** The same contact with the SOS message switched on (1) or off (0). */
  withNeedSendSos(needSendSos: number): WLSOSContactItemModel {
    return new WLSOSContactItemModel(
      this.name,
      this.phone,
      needSendSos,
      this.contactId,
      this.countryCallingCode,
    );
  }

  toJson(): HostMap {
    return {
      name: this.name,
      phone: this.phone,
      need_send_sos: this.needSendSos,
      contact_id: this.contactId,
      country_calling_code: this.countryCallingCode,
    };
  }
}

/** The first two characters of a name, for the contact's badge (whole characters, not halves). */
export const badgeText = (name: string): string => Array.from(name).slice(0, 2).join('');
