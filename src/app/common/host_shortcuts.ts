import { orOnHostError } from '../../common/model/host_error_default';
import { WrenChannel } from '../../common/model/wren_channel';

/** Sends a call for a screen without a view model: a host error reply is swallowed. */
async function sendIgnoringHostErrors(method: string): Promise<void> {
  await orOnHostError(WrenChannel.instance.invokeNativeMethod(method), null);
}

/**
 * Host shortcuts for screens without a view model. Apart from `ChannelTools`, so that the screens
 * that only register their state there do not load them.
 */
export const HostShortcuts = {
  backForNative: (): Promise<void> => sendIgnoringHostErrors('back'),
  restartBle: (): Promise<void> => sendIgnoringHostErrors('restartBle'),
};
