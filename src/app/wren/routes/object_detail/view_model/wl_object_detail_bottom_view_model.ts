import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { RouteManager } from '../../../../../common/route/route_manager';
import { asList, asMap, asText, readBoolOr } from '../../../../../common/utils/readers';
import type { ObjectDetailBottomCalls } from '../host_calls';
import { WLObjectDetailBottomModel } from '../model/wl_object_detail_bottom_model';

/** The action bar under an object's detail page. */
export class WLObjectDetailBottomViewModel extends BaseViewModel<
  WLObjectDetailBottomModel,
  ObjectDetailBottomCalls
> {
  separationAlertOpen = true;
  /** Alerts are muted automatically at the moment. */
  isAutoQuiet = false;

  createModel(): WLObjectDetailBottomModel {
    return new WLObjectDetailBottomModel();
  }

  /**
   * The location history's bar takes this bar's place; the host relays the call to the content.
   * Completes when the history's bar has been closed and the host has answered.
   */
  history = () =>
    Promise.all([
      RouteManager.instance.pushNamedRoute('WLHistoryLocationBottomRoute'),
      this.invokeNativeMethod('goHistoryLocation'),
    ]);
  /** Shows the share button in the bar's place (its own page stack), then tells the host; completes as `history`. */
  shareObject = () =>
    Promise.all([
      RouteManager.instance.pushNamedRoute('WLObjectShareBottomRoute'),
      this.invokeNativeMethod('goShareObject'),
    ]);
  setting = () => this.invokeNativeMethod('goSettings');
  security = () => this.invokeNativeMethod('goSecurity');
  alerts = () => this.invokeNativeMethod('goAlerts');

  // A wrongly typed argument throws on purpose: the channel's dispatch reports it and answers false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<ObjectDetailBottomCalls> = {
    seperationModel: (argument) => {
      const state = asMap(argument, ' (seperationModel)');
      this.separationAlertOpen = readBoolOr(state, 'separationAlertOpen', false);
      this.isAutoQuiet = readBoolOr(state, 'isAutoQuiet', false);
      this.notifyListeners();
    },
    localAddress: (argument) => {
      this.model.safetyLevel = asText(asList(argument, ' (localAddress)')[1], ' (localAddress[1])');
      this.notifyListeners();
    },
  };
}
