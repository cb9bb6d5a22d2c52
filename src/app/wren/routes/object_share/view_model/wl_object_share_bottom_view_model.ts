import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { RouteManager } from '../../../../../common/route/route_manager';
import type { HostValue } from '../../../../../common/utils/host_value';
import type { ObjectShareBottomCalls } from '../host_calls';
import { WLObjectShareBottomModel } from '../model/wl_object_share_bottom_model';

/** The share button under the share list. */
export class WLObjectShareBottomViewModel extends BaseViewModel<
  WLObjectShareBottomModel,
  ObjectShareBottomCalls
> {
  createModel(): WLObjectShareBottomModel {
    return new WLObjectShareBottomModel();
  }

  /** The host opens its share page; the promise keeps the button busy until it answers. */
  onShare(): Promise<HostValue> {
    return this.invokeNativeMethod('goShare');
  }

  protected readonly hostCallFailures = 'toChannel';

  protected readonly systemBack = 'backShareObject';
  protected readonly hostCalls: HostCallHandlers<ObjectShareBottomCalls> = {
    // The bar closes without asking for the object data, and leaves the channel at once: where
    // its page cannot be popped (the host opened it as its only page), a later call still finds
    // nothing to act on.
    backShareObject: () => {
      this.detach();
      RouteManager.instance.popRoute();
    },
  };
}
