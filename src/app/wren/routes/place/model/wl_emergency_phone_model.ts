import { BaseModel } from '../../../../../common/base/model/base_model';

/** The emergency-number screens keep their data in their view model and screen state. */
export class WLEmergencyPhoneModel extends BaseModel {}
