/*
 * Merges the module calls of a page's frames into one map keyed by method, taking the sessions'
 * listed calls first and the peers' logged calls second.
 */
import type { LiveFrame } from './page_frames';
import type { ModuleCallInfo } from './session';

/** The module calls of every frame's page, then any call a screen sent outside its contract. */
export function pageModuleCalls(frames: readonly LiveFrame[]): Map<string, ModuleCallInfo> {
  const moduleCalls = new Map<string, ModuleCallInfo>();
  // When two frames list the same method, the first frame's entry stays.
  for (const frame of frames)
    for (const call of frame.session.moduleCalls)
      if (!moduleCalls.has(call.method)) moduleCalls.set(call.method, call);
  // A log holds one entry per call, so the check also keeps a repeated method to a single entry.
  for (const frame of frames)
    for (const call of frame.peer.calls())
      if (!moduleCalls.has(call.method))
        moduleCalls.set(call.method, {
          method: call.method,
          does: 'Sent by the module; not in the contract of this page.',
          source: 'outside the contract',
          reply: undefined,
          replyExamples: [],
        });
  return moduleCalls;
}
