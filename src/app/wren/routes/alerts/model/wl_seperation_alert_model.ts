import { BaseModel } from '../../../../../common/base/model/base_model';

/** The separation-alert screen's model: the settings live in the view model. */
export class WLSeperationAlertModel extends BaseModel {}
