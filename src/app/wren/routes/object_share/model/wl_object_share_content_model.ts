import { BaseModel } from '../../../../../common/base/model/base_model';
import type { WLAccountInfo } from './wl_account_info';

/** The accounts the object is shared with, in the host's order. */
export class WLObjectShareContentModel extends BaseModel {
  shareList: WLAccountInfo[] = [];
}
