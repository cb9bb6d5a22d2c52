import { WrenChannel } from '../../model/wren_channel';
import { RouteManager } from '../../route/route_manager';
import { unawaited } from '../../utils/debug_console';
import type { HostValue } from '../../utils/host_value';
import { asInt } from '../../utils/readers';
import type { BaseModel } from '../model/base_model';
import { ChangeNotifier } from './change_notifier';

/**
 * The base of every view model. Construction happens in two phases (see `createViewModel`):
 * a subclass's field initialisers run after the base constructor, so attaching to the channel
 * waits until the object is complete.
 */
export abstract class BaseViewModel<M extends BaseModel> extends ChangeNotifier {
  dialogState = 1;
  private createdModel: M | undefined;
  private readonly _nativeCallListener = (method: string, argument: HostValue) =>
    this.nativeInvokeFlutterMethod(method, argument);
  private attached = false;

  get model(): M {
    if (this.createdModel === undefined)
      throw new Error('view model used before createViewModel attached it');
    return this.createdModel;
  }

  abstract createModel(): M;

  /** Reacts to the host calls the screen knows and ignores the others; true when handled normally. */
  abstract nativeInvokeFlutterMethod(method: string, argument: HostValue): boolean;

  /** Second phase of construction: model, listener, and the two announcements to the host. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.createdModel = this.createModel();
    WrenChannel.instance.addNativeCallListener(this._nativeCallListener);
    unawaited(this.invokeNativeMethod('viewModelInit'));
    unawaited(
      this.invokeNativeMethod('dialogState').then((reply) => {
        this.dialogState = asInt(reply, ' (dialogState)');
      }),
    );
  }

  invokeNativeMethod(method: string, args: HostValue = null): Promise<HostValue> {
    return WrenChannel.instance.invokeNativeMethod(method, args);
  }

  /** Closes the screen: the host refreshes the object page, the listener leaves, the route pops. */
  backRoute(): void {
    unawaited(this.invokeNativeMethod('getTagInfo'));
    WrenChannel.instance.removeNativeCallListener(this._nativeCallListener);
    RouteManager.instance.popRoute();
  }

  /**
   * The screen went away without `backRoute` (its page was popped, replaced or closed): stop
   * receiving host calls, so that this view model can no longer change a screen that is shown.
   */
  detach(): void {
    WrenChannel.instance.removeNativeCallListener(this._nativeCallListener);
  }
}

type ViewModelClass<V, A extends unknown[]> = new (...args: A) => V;

/** Constructs a view model, then attaches it once its own fields exist. */
export function createViewModel<V extends BaseViewModel<BaseModel>, A extends unknown[]>(
  type: ViewModelClass<V, A>,
  ...args: A
): V {
  const viewModel = new type(...args);
  viewModel.attach();
  return viewModel;
}
