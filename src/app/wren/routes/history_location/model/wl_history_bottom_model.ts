import { BaseModel } from '../../../../../common/base/model/base_model';

/** The location history bar's model: the switch's state lives in the screen. */
export class WLHistoryBottomModel extends BaseModel {}
