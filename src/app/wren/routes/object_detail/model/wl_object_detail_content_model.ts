import { BaseModel } from '../../../../../common/base/model/base_model';

/** The object detail content keeps all its data in the view model. */
export class WLObjectDetailContentModel extends BaseModel {}
