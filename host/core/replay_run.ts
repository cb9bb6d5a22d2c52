import type { HostPeer } from './host_peer';
import type { FrameSpec } from './page_frames';
import { replayFrame } from './replay';
import { type ReplayReport, replayReport, type Trace, type TraceFrame } from './trace';

/** A replay on its way: the trace, and what each frame did so far. */
export interface ReplayRun {
  trace: Trace;
  frames: number;
  results: Map<string, TraceFrame>;
  peers: Map<string, HostPeer>;
  done(report: ReplayReport): void;
}

/** Plays the trace's host side of one frame; the last frame to finish reports the whole run. */
export function startFrameReplay(
  run: ReplayRun,
  spec: FrameSpec,
  peer: HostPeer,
  element: HTMLIFrameElement,
) {
  run.peers.set(spec.label, peer);
  const recorded = run.trace.frames.find((frame) => frame.label === spec.label) ?? {
    label: spec.label,
    route: spec.route,
    events: [],
  };
  void replayFrame(peer, element, recorded).then((replayed) => {
    run.results.set(spec.label, replayed);
    if (run.results.size < run.frames) return;
    const replayedFrames = [...run.results.values()];
    const debugLines = [...run.peers].flatMap(([label, framePeer]) =>
      framePeer.notes
        .filter((note) => note.kind === 'debug')
        .map((note) => ({ frame: label, level: note.level ?? 'log', text: note.text })),
    );
    run.done(replayReport(run.trace, replayedFrames, debugLines));
  });
}
