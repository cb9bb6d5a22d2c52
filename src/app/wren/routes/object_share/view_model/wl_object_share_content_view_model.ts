import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import type { HostValue } from '../../../../../common/utils/host_value';
import type { ObjectShareContentCalls } from '../host_calls';
import { WLObjectShareContentModel } from '../model/wl_object_share_content_model';

/** The share list's calls to the host; the screen keeps the share status and reads the replies. */
export class WLObjectShareContentViewModel extends BaseViewModel<
  WLObjectShareContentModel,
  ObjectShareContentCalls
> {
  createModel(): WLObjectShareContentModel {
    return new WLObjectShareContentModel();
  }

  /** Completes with the host's share-list reply. */
  getShareList(): Promise<HostValue> {
    return this.invokeNativeMethod('getShareList');
  }

  /** Asks the host to stop sharing with the account given as its JSON text. */
  onStopShare(text: string): Promise<HostValue> {
    return this.invokeNativeMethod('onStopShare', text);
  }

  protected readonly hostCallFailures = 'toChannel';

  protected readonly systemBack = 'backShareObject';
  protected readonly hostCalls: HostCallHandlers<ObjectShareContentCalls> = {
    backShareObject: () => this.backRoute(),
  };
}
