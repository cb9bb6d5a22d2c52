import { PlatformException } from '../../common/model/channel_errors';
import { WrenChannel } from '../../common/model/wren_channel';

/** A screen state registered in `ChannelTools.observes`; declares nothing. */
export type ChannelObserve = object;

const observes: ChannelObserve[] = [];

/** Host shortcuts for screens without a view model: a host error reply is swallowed. */
async function sendIgnoringHostErrors(method: string): Promise<void> {
  try {
    await WrenChannel.instance.invokeNativeMethod(method);
  } catch (failure) {
    if (!(failure instanceof PlatformException)) throw failure;
  }
}

export const ChannelTools = {
  get observes(): readonly ChannelObserve[] {
    return observes;
  },
  addObserve(observe: ChannelObserve): void {
    observes.push(observe);
  },
  removeObserve(observe: ChannelObserve): void {
    const index = observes.indexOf(observe);
    if (index >= 0) observes.splice(index, 1);
  },
  backForNative: (): Promise<void> => sendIgnoringHostErrors('back'),
  restartBle: (): Promise<void> => sendIgnoringHostErrors('restartBle'),
  /** Test-only: an empty registry. */
  resetForTest(): void {
    observes.length = 0;
  },
};
