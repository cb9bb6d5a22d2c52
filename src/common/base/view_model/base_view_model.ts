import type {
  HostCallName,
  ModuleCallName,
  RouteContract,
  SystemBackCall,
} from '../../contract/host_call_contract';
import { WrenChannel } from '../../model/wren_channel';
import { RouteManager } from '../../route/route_manager';
import { debugError, unawaited } from '../../utils/debug_console';
import type { HostValue } from '../../utils/host_value';
import { hasOwn } from '../../utils/own';
import { asInt } from '../../utils/readers';
import type { BaseModel } from '../model/base_model';
import { ChangeNotifier } from './change_notifier';

/** A view model's reactions to the host calls of its contract, by method name. */
export type HostCallHandlers<C extends RouteContract> = {
  readonly [K in HostCallName<C>]: (argument: HostValue) => void;
};

/**
 * What happens when a host-call handler fails; each screen says which rule is its own.
 * - `toChannel`: the failure reaches the channel's dispatch, which prints it as
 *   "MethodCallHandler error: ", answers the host false, and skips the listeners after this one.
 * - `caught`: the dispatcher prints it as "nativeInvokeFlutterMethod error: " and the other
 *   listeners still get the call.
 */
export type HostCallFailures = 'toChannel' | 'caught';

const ownHandler = (handlers: object, method: string): ((argument: HostValue) => void) | undefined =>
  hasOwn(handlers, method) ? (handlers as Record<string, (argument: HostValue) => void>)[method] : undefined;

/**
 * The base of every view model, typed by the route contract `C`: it may send only the calls
 * the contract lists, and its `hostCalls` table must handle exactly the host calls it lists.
 *
 * Construction happens in two phases (see `createViewModel`): a subclass's field initialisers
 * run after the base constructor, so attaching to the channel waits until the object is complete.
 */
export abstract class BaseViewModel<M extends BaseModel, C extends RouteContract> extends ChangeNotifier {
  dialogState = 1;
  private createdModel: M | undefined;
  private readonly _nativeCallListener = (method: string, argument: HostValue) =>
    this.nativeInvokeFlutterMethod(method, argument);
  private attached = false;

  /** The screen's reactions to host calls; every other method name is ignored. */
  protected abstract readonly hostCalls: HostCallHandlers<C>;
  protected abstract readonly hostCallFailures: HostCallFailures;
  /**
   * The closing host call that the system back gesture stands for (its contract entry is marked
   * `systemBack`), or null when the screen has no back behaviour of its own.
   */
  protected abstract readonly systemBack: SystemBackCall<C>;

  get model(): M {
    if (this.createdModel === undefined)
      throw new Error('view model used before createViewModel attached it');
    return this.createdModel;
  }

  abstract createModel(): M;

  /** The dispatcher of host calls: runs the handler of `method`, if any; false after a caught failure. */
  nativeInvokeFlutterMethod(method: string, argument: HostValue): boolean {
    const handler = ownHandler(this.hostCalls, method);
    if (handler === undefined) return true;
    if (this.hostCallFailures === 'toChannel') {
      handler(argument);
      return true;
    }
    try {
      handler(argument);
      return true;
    } catch (failure) {
      debugError('nativeInvokeFlutterMethod error: ', failure);
      return false;
    }
  }

  /** Second phase of construction: model, listener, and the two announcements to the host. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.createdModel = this.createModel();
    const channel = WrenChannel.instance;
    channel.addNativeCallListener(this._nativeCallListener);
    unawaited(channel.invokeNativeMethod('viewModelInit'));
    unawaited(
      channel.invokeNativeMethod('dialogState').then((reply) => {
        this.dialogState = asInt(reply, ' (dialogState)');
      }),
    );
  }

  invokeNativeMethod(method: ModuleCallName<C>, args: HostValue = null): Promise<HostValue> {
    return WrenChannel.instance.invokeNativeMethod(method, args);
  }

  /** Closes the screen: the host refreshes the object page, the listener leaves, the route pops. */
  backRoute(): void {
    unawaited(WrenChannel.instance.invokeNativeMethod('getTagInfo'));
    WrenChannel.instance.removeNativeCallListener(this._nativeCallListener);
    RouteManager.instance.popRoute();
  }

  /**
   * The screen's back handler for the page stack: the system back gesture does exactly what the
   * host's closing call does; null for a screen without one.
   */
  backHandler(): (() => boolean) | null {
    const method = this.systemBack as string | null;
    if (method === null) return null;
    return () => {
      this.nativeInvokeFlutterMethod(method, null);
      // Whether the page was popped is the page stack's to see; the screen keeps nothing open.
      return false;
    };
  }

  /**
   * The screen went away without `backRoute` (its page was popped, replaced or closed): stop
   * receiving host calls, so that this view model can no longer change a screen that is shown.
   */
  detach(): void {
    WrenChannel.instance.removeNativeCallListener(this._nativeCallListener);
  }
}

/** Any view model, whatever its model and contract. */
export type AnyViewModel = BaseViewModel<BaseModel, RouteContract>;

type ViewModelClass<V, A extends unknown[]> = new (...args: A) => V;

/** Constructs a view model, then attaches it once its own fields exist. */
export function createViewModel<V extends AnyViewModel, A extends unknown[]>(
  type: ViewModelClass<V, A>,
  ...args: A
): V {
  const viewModel = new type(...args);
  viewModel.attach();
  return viewModel;
}
