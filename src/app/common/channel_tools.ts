import { orOnHostError } from '../../common/model/host_error_default';
import { WrenChannel } from '../../common/model/wren_channel';
import { processWide } from '../../common/utils/process_state';

/** A screen state registered in `ChannelTools.observes`; declares nothing. */
export type ChannelObserve = object;

const observes = processWide((): ChannelObserve[] => []);

/** Host shortcuts for screens without a view model: a host error reply is swallowed. */
async function sendIgnoringHostErrors(method: string): Promise<void> {
  await orOnHostError(WrenChannel.instance.invokeNativeMethod(method), null);
}

export const ChannelTools = {
  get observes(): readonly ChannelObserve[] {
    return observes.get();
  },
  addObserve(observe: ChannelObserve): void {
    observes.get().push(observe);
  },
  removeObserve(observe: ChannelObserve): void {
    const list = observes.get();
    const index = list.indexOf(observe);
    if (index >= 0) list.splice(index, 1);
  },
  backForNative: (): Promise<void> => sendIgnoringHostErrors('back'),
  restartBle: (): Promise<void> => sendIgnoringHostErrors('restartBle'),
};
