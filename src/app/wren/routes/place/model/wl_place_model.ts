import { BaseModel } from '../../../../../common/base/model/base_model';

/** The present place as the host last pushed it; each value is null until the first push. */
export class WLPlaceModel extends BaseModel {
  address: string | null = null;
  safetyLevel: string | null = null;
  majorCrimeIcon: string | null = null;
}
