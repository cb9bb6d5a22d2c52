import { decodeValue, type ReplyOutcome } from '../../src/common/model/channel_codec';
import type { HostPeer } from './host_peer';
import { popModuleRoute, pushModuleRoute } from './page_actions';
import { frameEvents, type TraceEvent, type TraceFrame, type TraceReply } from './trace';

export interface ReplayTiming {
  /**
   * The longest a host action, and the end of the replay, wait for the module calls recorded
   * before them. The wait ends as soon as they have come, so a long limit costs time only when the
   * module left one out; on a busy machine a page's opening alone has taken more than 2 s.
   */
  stepMs: number;
  /** How long the frame must be still, after the last action, to count as done. */
  quietMs: number;
  /** The longest the replay then waits for the frame to be still (a polling screen never is). */
  endMs: number;
}

export const REPLAY_TIMING: ReplayTiming = { stepMs: 10_000, quietMs: 400, endMs: 3000 };

function outcomeOf(reply: TraceReply): ReplyOutcome {
  if ('result' in reply) return { result: decodeValue(reply.result) };
  if ('error' in reply)
    return {
      error: {
        code: reply.error.code,
        message: reply.error.message,
        details: decodeValue(reply.error.details),
      },
    };
  return { notImplemented: true };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Plays the host's side of one recorded frame against the module in `frame`: each module call is
 * answered with the reply recorded for that call of its method (the n-th "getSilentData" gets the
 * n-th recorded reply; a call recorded unanswered stays unanswered, one the trace does not have
 * is not implemented), and each host action (host call, pushRoute, popRoute) is done once the
 * module calls recorded before it have come, or `stepMs` has passed. Resolves with what happened,
 * as trace events, when the frame has been still after the last action.
 */
export async function replayFrame(
  peer: HostPeer,
  frame: HTMLIFrameElement,
  recorded: TraceFrame,
  timing: ReplayTiming = REPLAY_TIMING,
): Promise<TraceFrame> {
  const replies = new Map<string, (TraceReply | undefined)[]>();
  for (const event of recorded.events)
    if (event.type === 'moduleCall') {
      const list = replies.get(event.method) ?? [];
      list.push(event.reply);
      replies.set(event.method, list);
    }
  const used = new Map<string, number>();
  peer.answerWith = (call) => {
    const index = used.get(call.method) ?? 0;
    used.set(call.method, index + 1);
    const list = replies.get(call.method);
    if (!list || index >= list.length) return { notImplemented: true };
    const reply = list[index];
    return reply ? outcomeOf(reply) : null;
  };

  const moduleCalls = () => peer.log.filter((call) => call.direction === 'toHost').length;
  const waitFor = async (enough: () => boolean, ms: number) => {
    const until = Date.now() + ms;
    while (!enough() && Date.now() < until) await sleep(20);
  };
  const lastChange = () =>
    Math.max(
      0,
      ...peer.log.map((call) => Math.max(call.sentAt, call.repliedAt ?? 0)),
      ...peer.notes.map((note) => note.at),
    );

  let before = 0;
  for (const event of recorded.events) {
    if (event.type === 'moduleCall') {
      before++;
      continue;
    }
    const needed = before;
    await waitFor(() => moduleCalls() >= needed, timing.stepMs);
    await act(peer, frame, event);
  }
  await waitFor(() => moduleCalls() >= before, timing.stepMs);
  await waitFor(() => Date.now() - lastChange() >= timing.quietMs, timing.endMs);
  return { label: recorded.label, route: recorded.route, events: frameEvents(peer.log, peer.notes) };
}

async function act(
  peer: HostPeer,
  frame: HTMLIFrameElement,
  event: Exclude<TraceEvent, { type: 'moduleCall' }>,
) {
  if (event.type === 'hostCall') {
    // The module answers at once; a reply that never comes leaves the call unanswered in the result.
    void peer.call(event.method, decodeValue(event.arguments));
    await sleep(0);
  } else if (event.type === 'pushRoute') pushModuleRoute(frame, peer, event.name);
  else popModuleRoute(frame, peer);
}
