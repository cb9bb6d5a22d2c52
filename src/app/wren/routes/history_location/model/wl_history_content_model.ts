import { BaseModel } from '../../../../../common/base/model/base_model';

/** The location history's model: the timeline lives in the view model. */
export class WLHistoryContentModel extends BaseModel {}
