import { BaseModel } from '../../../../../common/base/model/base_model';

/** The share button's model: the bar has no data of its own. */
export class WLObjectShareBottomModel extends BaseModel {}
