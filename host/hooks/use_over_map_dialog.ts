import { useEffect, useState } from 'preact/hooks';
import { initialRouteName } from '../../src/app/main/route_table';
import type { LoggedCall } from '../core/host_peer';
import { followCall, type OverMapDialog, overMapStart } from '../core/over_map';

/**
 * A screen over the map is a bottom dialog of the host, resized by the screen's drag reports.
 * Each session of a single route starts it again; a paired page has none.
 */
export function useOverMapDialog(session: number, target: string, phoneHeight: number, paired: boolean) {
  const [dialog, setDialog] = useState<OverMapDialog | null>(null);
  useEffect(
    () => setDialog(paired ? null : overMapStart(initialRouteName(target), phoneHeight)),
    [session, target, phoneHeight, paired],
  );
  /** Follows a module call of the frame showing `route`. */
  const follow = (route: string, call: LoggedCall) =>
    setDialog((shown) =>
      shown ? followCall(shown, initialRouteName(route), call.method, call.arguments, phoneHeight) : shown,
    );
  return { dialog, follow };
}
