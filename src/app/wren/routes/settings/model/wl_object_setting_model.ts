import { BaseModel } from '../../../../../common/base/model/base_model';

/** The object settings screen's model: the tag's state lives in the view model. */
export class WLObjectSettingModel extends BaseModel {}
