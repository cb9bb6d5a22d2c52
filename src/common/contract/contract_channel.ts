import { WrenChannel } from '../model/wren_channel';
import type { HostValue } from '../utils/host_value';
import type { ModuleCallName, RouteContract } from './host_call_contract';

/**
 * The host channel as a screen without a view model uses it: only the calls of its contract
 * can be sent. `const host = contractChannel<SheetCalls>(); host.invokeNativeMethod('back')`.
 */
export function contractChannel<C extends RouteContract>() {
  return {
    invokeNativeMethod: (method: ModuleCallName<C>, args: HostValue = null): Promise<HostValue> =>
      WrenChannel.instance.invokeNativeMethod(method, args),
  };
}
