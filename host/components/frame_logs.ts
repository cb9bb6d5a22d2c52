/*
 * Joins each live frame's peer log and notes with a lookup that finds the contract entry behind a
 * logged call and where that entry comes from.
 */
import { pageContract } from '../../src/app/main/route_contracts';
import { initialRouteName } from '../../src/app/main/route_table';
import type { LiveFrame } from '../core/page_frames';
import type { FrameLog } from './call_log';

/** Each frame's log for the call log, with the contract entry of each call from its page. */
export function frameLogs(frames: readonly LiveFrame[]): FrameLog[] {
  return frames.map((frame) => {
    const page = pageContract(initialRouteName(frame.route));
    return {
      label: frame.label,
      calls: frame.peer.log,
      notes: frame.peer.notes,
      entryOf: (direction, method) => {
        // The session's own calls win; the contract of the frame's initial route is the fallback
        // for a method they lack.
        const found =
          direction === 'toHost'
            ? (frame.session.moduleCalls.find((call) => call.method === method) ??
              page.toHost.find((call) => call.method === method))
            : (frame.session.hostCalls.find((call) => call.method === method) ??
              page.toModule.find((call) => call.method === method));
        return found?.entry ? { entry: found.entry, source: found.source } : {};
      },
    };
  });
}
