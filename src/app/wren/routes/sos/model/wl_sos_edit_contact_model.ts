import { BaseModel } from '../../../../../common/base/model/base_model';
import type { HostValue } from '../../../../../common/utils/host_value';
import { asList } from '../../../../../common/utils/readers';
import { WLSOSContactItemModel } from './wl_sos_contact_item_model';

/** The contacts of the last decoded host list. */
export class WLSOSEditContactModel extends BaseModel {
  contacts: WLSOSContactItemModel[] = [];

  /**
   * Decodes a host contact list, in order, into a fresh list; one element that does not decode
   * fails the whole list, and the list decoded before stays.
   */
  decodeList(value: HostValue): WLSOSContactItemModel[] {
    const decoded = asList(value, ' (contact list)').map((entry) =>
      WLSOSContactItemModel.fromListEntry(entry),
    );
    this.contacts = decoded;
    return decoded;
  }
}
