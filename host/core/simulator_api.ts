import type { ReplyOutcome } from '../../src/common/model/channel_codec';
import { decodeValue } from '../../src/common/model/channel_codec';
import type { LoggedCall, LoggedNote, ReplyMode } from './host_peer';
import { popModuleRoute } from './page_actions';
import type { FrameSpec, LiveFrame } from './page_frames';
import { type ReplayReport, readTrace, type Trace } from './trace';

/** The page's scripting object: read the log, send host calls, change reply modes, act as the host, record and replay. */
export interface SimulatorApi {
  ready(): boolean;
  frames(): string[];
  log(frame?: number): LoggedCall[];
  /** The module's debug lines and the host's page actions, in order with the calls. */
  notes(frame?: number): LoggedNote[];
  call(method: string, argument: unknown, frame?: number): Promise<ReplyOutcome>;
  setMode(method: string, mode: ReplyMode, frame?: number): void;
  /**
   * Whether every frame's host has nothing under way: each call answered (but those left
   * unanswered on purpose) and no host call waiting to be sent.
   */
  settled(): boolean;
  /** A slow host: answers `method` ("*": every method without a delay of its own) after `ms` milliseconds. */
  setDelay(method: string, ms: number, frame?: number): void;
  /** The host's back gesture: true when the module popped a page, false when one page was left. */
  popRoute(frame?: number): boolean | null;
  /** The host's back gesture on the whole page: popRoute on every view, the upper one first; true while a view keeps its page. */
  back(): boolean | null;
  pushRoute(name: string, frame?: number): boolean;
  /** The session so far as a trace. */
  trace(): Trace;
  /** Opens the trace's page and plays its host side against the module; resolves with the report. */
  replay(trace: unknown): Promise<ReplayReport>;
}

declare global {
  interface Window {
    simulator?: SimulatorApi;
  }
}

/** What the scripting object works on: the page's frames and the session's actions. */
export interface SimulatorApiSource {
  frames: readonly FrameSpec[];
  live: ReadonlyMap<string, LiveFrame>;
  frameAt(index?: number): LiveFrame;
  pageBack(): boolean | null;
  push(frame: LiveFrame, name: string): boolean;
  record(): Trace;
  replay(trace: Trace): Promise<ReplayReport>;
}

export function simulatorApi(source: SimulatorApiSource): SimulatorApi {
  const { frames, live, frameAt } = source;
  return {
    ready: () => frames.every((spec) => live.has(spec.label)),
    frames: () => frames.map((spec) => spec.label),
    log: (index) => frameAt(index).peer.log.map((call) => ({ ...call })),
    notes: (index) => frameAt(index).peer.notes.map((note) => ({ ...note })),
    call: (method, argument, index) => frameAt(index).peer.call(method, decodeValue(argument)),
    setMode: (method, mode, index) => {
      frameAt(index).peer.setMode(method, mode);
    },
    settled: () => [...live.values()].every((frame) => frame.peer.settled()),
    setDelay: (method, ms, index) => {
      frameAt(index).peer.setDelay(method, ms);
    },
    popRoute: (index) => {
      const frame = frameAt(index);
      return popModuleRoute(frame.element, frame.peer);
    },
    back: () => source.pageBack(),
    pushRoute: (name, index) => source.push(frameAt(index), name),
    trace: source.record,
    replay: (trace) => source.replay(readTrace(trace)),
  };
}
