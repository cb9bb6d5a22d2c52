import { BaseModel } from '../../../../../../../common/base/model/base_model';

/** The device panel's model holds nothing: the view model keeps the device's state. */
export class ObjectDetailModel extends BaseModel {}
