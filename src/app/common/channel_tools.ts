import { processWide } from '../../common/utils/process_state';

/** A screen state registered in `ChannelTools.observes`; declares nothing. */
export type ChannelObserve = object;

const observes = processWide((): ChannelObserve[] => []);

/** The screen states registered while their screens are shown. */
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
};
