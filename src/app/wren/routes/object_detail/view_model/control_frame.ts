import type { RefObject } from 'preact';
import { debugError, debugPrint } from '../../../../../common/utils/debug_console';
import type { HostMap } from '../../../../../common/utils/host_value';

/** Identifies one control on screen, so that its frame can be read. */
export type WidgetKey = RefObject<HTMLButtonElement>;

/** A control's place on screen in CSS pixels from the top-left of the module's view. */
export interface FrameMap extends HostMap {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the host gets for a control that is not on screen or whose frame cannot be read. */
export const ZERO_FRAME: Readonly<HostMap> = { x: 0, y: 0, width: 0, height: 0, offset: 0 };

/**
 * The on-screen frame of the control bearing `key`, or the zero map when there is none. Only the
 * host's guide asks for it, so the content screen loads it with that call.
 */
export function getHoleWidgetFrame(key: WidgetKey): HostMap {
  try {
    const element = key.current;
    if (!element?.isConnected || element.getClientRects().length === 0) return { ...ZERO_FRAME };
    const box = element.getBoundingClientRect();
    const frame: FrameMap = { x: box.left, y: box.top, width: box.width, height: box.height };
    debugPrint(`frameInfo==${window.innerHeight}`);
    debugPrint(`frameInfo==${frame.y}`);
    debugPrint(`frameInfo==${frame.height}`);
    return frame;
  } catch (failure) {
    debugError('_getHoleWidgetFrame error: ', failure);
    return { ...ZERO_FRAME };
  }
}
