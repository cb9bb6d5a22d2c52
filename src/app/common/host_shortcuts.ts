import { orOnHostError } from '../../common/model/host_error_default';
import { WrenChannel } from '../../common/model/wren_channel';

/** Host shortcuts for screens without a view model: a host error reply is swallowed. */
async function sendIgnoringHostErrors(method: string): Promise<void> {
  await orOnHostError(WrenChannel.instance.invokeNativeMethod(method), null);
}

export const backForNative = (): Promise<void> => sendIgnoringHostErrors('back');
export const restartBle = (): Promise<void> => sendIgnoringHostErrors('restartBle');
