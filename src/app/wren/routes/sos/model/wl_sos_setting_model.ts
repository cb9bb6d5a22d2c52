import { BaseModel } from '../../../../../common/base/model/base_model';

/** The SOS settings' model: the data live in the view model. */
export class WLSOSSettingModel extends BaseModel {}
