import { BaseModel } from '../../../../../common/base/model/base_model';

/** The silent-mode screen's model: the data lives in the view model. */
export class WLSilentModel extends BaseModel {}
