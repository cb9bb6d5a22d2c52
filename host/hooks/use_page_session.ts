import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import { hostReplies } from '../core/address_replies';
import { HostPeer } from '../core/host_peer';
import { popModuleRoute, popPage, pushModuleRoute } from '../core/page_actions';
import { type FrameSpec, framesOf, type LiveFrame } from '../core/page_frames';
import { type ReplayRun, startFrameReplay } from '../core/replay_run';
import { type SessionOptions, scriptPeer, scriptPushedRoute } from '../core/session';
import type { SimulatorSettings } from '../simulator_url';
import { useOverMapDialog } from './use_over_map_dialog';

/**
 * The page's session: its frames and their scripted hosts, the replay it plays if it is one, and
 * the dialog over the map. A restart builds new frames with new peers.
 */
export function usePageSession(settings: SimulatorSettings) {
  const [session, setSession] = useState(0);
  const [, setVersion] = useState(0);
  const [startedAt, setStartedAt] = useState(Date.now());
  const live = useRef(new Map<string, LiveFrame>());
  const replayRun = useRef<ReplayRun | null>(null);
  const { pair, frames } = useMemo(() => framesOf(settings.target), [settings.target]);
  const { dialog, follow } = useOverMapDialog(session, settings.target, settings.viewport.height, !!pair);

  const refresh = useMemo(() => {
    let queued = false;
    return () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        setVersion((v) => v + 1);
      });
    };
  }, []);

  const sessionOptions = (): SessionOptions => ({
    locale: settings.locale,
    data: settings.data,
    modes: settings.modes,
    replies: hostReplies(settings.replies),
    delays: settings.delays,
  });

  const onPeer = useCallback(
    (spec: FrameSpec) => (peer: HostPeer, element: HTMLIFrameElement) => {
      const run = replayRun.current;
      // A replay answers from the trace alone; the page's contract and demos still say what each call is.
      const session = run
        ? {
            ...scriptPeer(new HostPeer(() => undefined), spec.route, sessionOptions()),
            title: `Replay of a trace recorded ${run.trace.recordedAt || 'earlier'}`,
          }
        : scriptPeer(peer, spec.route, sessionOptions());
      live.current.set(spec.label, { label: spec.label, route: spec.route, peer, element, session });
      peer.onChange(refresh);
      if (run) startFrameReplay(run, spec, peer, element);
      if (!pair) peer.onCall((call) => follow(spec.route, call));
      // A replay sends the relayed calls itself: they are in the trace as the top frame's host calls.
      if (pair && spec.label === 'bottom' && !run) {
        peer.onCall((call) => {
          const top = live.current.get('top');
          if (top && pair.relayBottomToTop.includes(call.method))
            void top.peer.call(call.method, call.arguments);
        });
      }
      refresh();
    },
    // A new session (route, locale, reload) builds new frames with new peers.
    [session, settings.target, settings.locale, settings.data],
  );
  const frameCallbacks = useMemo(
    () =>
      frames.map((spec) => ({
        spec,
        onPeer: onPeer(spec),
        onGone: (peer: HostPeer) => {
          if (live.current.get(spec.label)?.peer === peer) live.current.delete(spec.label);
        },
      })),
    [frames, onPeer],
  );

  const liveFrames = frames.map((spec) => live.current.get(spec.label)).filter((f): f is LiveFrame => !!f);

  const frameAt = (index = 0) => {
    const spec = frames[index];
    const frame = spec && live.current.get(spec.label);
    if (!frame) throw new Error(`no frame ${index}`);
    return frame;
  };
  const pageBack = () => {
    const all = frames.map((spec) => live.current.get(spec.label));
    return all.every((frame) => frame !== undefined) ? popPage(all) : null;
  };
  const push = (frame: LiveFrame, name: string) => {
    const pushed = pushModuleRoute(frame.element, frame.peer, name);
    // The pushed screen's calls are answered as on its own page (not during a replay: the trace answers).
    if (pushed && !replayRun.current)
      frame.session = scriptPushedRoute(frame.peer, frame.session, name, sessionOptions());
    refresh();
    return pushed;
  };

  /** The host's back gesture in the frame of that label: popRoute's answer, or null without a module. */
  const popIn = (label: string) => {
    const frame = live.current.get(label);
    return frame ? popModuleRoute(frame.element, frame.peer) : null;
  };
  const pushIn = (label: string, name: string) => {
    const frame = live.current.get(label);
    return frame ? push(frame, name) : false;
  };

  /** Starts a new session; with a run, its frames replay the run's trace. */
  const restart = (run: ReplayRun | null) => {
    replayRun.current = run;
    live.current.clear();
    setStartedAt(Date.now());
    setSession((s) => s + 1);
  };
  /** Whether the run is still the session's replay (a reload or a newer replay replaces it); ends it if so. */
  const endReplay = (run: ReplayRun) => {
    if (replayRun.current !== run) return false;
    replayRun.current = null;
    return true;
  };

  return {
    session,
    startedAt,
    pair,
    frames,
    frameCallbacks,
    live: live.current,
    liveFrames,
    dialog,
    frameAt,
    pageBack,
    push,
    popIn,
    pushIn,
    restart,
    endReplay,
  };
}

export type PageSessionState = ReturnType<typeof usePageSession>;
