import { BaseModel } from '../../../../../common/base/model/base_model';

/** The object edit screen's model: the edited values live in the view model. */
export class WLObjectEditModel extends BaseModel {}
