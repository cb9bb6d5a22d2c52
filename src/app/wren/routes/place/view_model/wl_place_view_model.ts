import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import type { HostValue } from '../../../../../common/utils/host_value';
import { asList, asText, describeType, ReadError } from '../../../../../common/utils/readers';
import type { PlaceCalls } from '../host_calls';
import { WLPlaceModel } from '../model/wl_place_model';

const textOrNull = (value: HostValue | undefined, where: string): string | null => {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  throw new ReadError(`expected text or null${where}, got ${describeType(value)}`);
};

/**
 * The place overview: shows what the host pushes with "localAddress"; every tap is a host call,
 * whose promise keeps the tapped control busy until the host has answered.
 */
export class WLPlaceViewModel extends BaseViewModel<WLPlaceModel, PlaceCalls> {
  /** A copy of the model's address, "" until the first push. */
  address = '';

  createModel(): WLPlaceModel {
    return new WLPlaceModel();
  }

  // A "localAddress" that is not a list of three with a text level reaches the channel's
  // dispatch (printed, answered false); the panel keeps what it shows.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<PlaceCalls> = {
    localAddress: (argument) => this.setLocalAddress(argument),
  };

  private setLocalAddress(argument: HostValue): void {
    const list = asList(argument, ' (localAddress)');
    if (list.length < 3) throw new ReadError(`expected three elements (localAddress), got ${list.length}`);
    // Everything is read before anything changes, so a bad element leaves the panel as it was.
    const address = textOrNull(list[0], ' at [0] (localAddress)') ?? '';
    const safetyLevel = asText(list[1], ' at [1] (localAddress)');
    const majorCrimeIcon = textOrNull(list[2], ' at [2] (localAddress)');
    this.model.address = address;
    this.address = address;
    this.model.safetyLevel = safetyLevel;
    this.model.majorCrimeIcon = majorCrimeIcon;
    this.notifyListeners();
  }

  goMajorCrime(): Promise<HostValue> {
    return this.invokeNativeMethod('goMajorCrime');
  }

  goSecurity(): Promise<HostValue> {
    return this.invokeNativeMethod('goSecurity');
  }

  goEmergencyPhoneNumbers(): Promise<HostValue> {
    return this.invokeNativeMethod('goEmergencyPhoneNumbers');
  }

  goSecurityInfoHelp(): Promise<HostValue> {
    return this.invokeNativeMethod('goSecurityInfoHelp');
  }

  goDirection(): Promise<HostValue> {
    return this.invokeNativeMethod('goDirection');
  }

  goPosition(): Promise<HostValue> {
    return this.invokeNativeMethod('goPosition');
  }
}
