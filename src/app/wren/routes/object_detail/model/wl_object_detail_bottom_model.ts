import { BaseModel } from '../../../../../common/base/model/base_model';

export class WLObjectDetailBottomModel extends BaseModel {
  /** Safety level of the present place, as the suffix of the safety picture's name; none until the host says. */
  safetyLevel: string | null = null;
}
