/*
 * Forwards the bar's requests to the host and answers the host's back call by leaving the route.
 * It keeps no state of its own: each request returns what the host call gives, for the caller to
 * handle.
 */
import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import type { HistoryBottomCalls } from '../host_calls';
import { WLHistoryBottomModel } from '../model/wl_history_bottom_model';

/** The bar under the location history: recording on or off, and deleting every record. */
export class WLHistoryBottomViewModel extends BaseViewModel<WLHistoryBottomModel, HistoryBottomCalls> {
  createModel(): WLHistoryBottomModel {
    return new WLHistoryBottomModel();
  }

  protected readonly hostCallFailures = 'toChannel';

  protected readonly systemBack = 'backHistoryLocation';
  protected readonly hostCalls: HostCallHandlers<HistoryBottomCalls> = {
    backHistoryLocation: () => this.backRoute(),
  };

  /**
   * Arrow fields keep `this` bound, so these can be handed over as callbacks. Replies are passed
   * on without being decoded here.
   */
  getRecordLocationIsOpen = () => this.invokeNativeMethod('getRecordLocationIsOpen');
  onRecordHistoryLocation = (flag: boolean) => this.invokeNativeMethod('onRecordHistoryLocation', flag);
  onDeleteHistoryLocation = () => this.invokeNativeMethod('onDeleteHistoryLocation');
  getObjectLocationHistory = () => this.invokeNativeMethod('getObjectLocationHistory');
}
