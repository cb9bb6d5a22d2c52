import { encodeValue, type ReplyOutcome } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';
import type { LoggedCall, LoggedNote } from './host_peer';

/**
 * A session's traffic as a JSON file: per frame of the host page, every module call with the
 * reply the host gave, every host call with the module's reply, and the host's page actions
 * (pushRoute, popRoute), in the order they happened. Values are in the channel's JSON form
 * (byte arrays as {"$bytes": base64}), so a trace is plain JSON that any tool can read and edit.
 */
export const TRACE_FORMAT = 'wrenloop-host-trace';
export const TRACE_VERSION = 1;

/** A reply in the channel's JSON form; absent on an event means the call was never answered. */
export type TraceReply =
  | { result: unknown }
  | { error: { code: string; message: string | null; details: unknown } }
  | { notImplemented: true };

export type TraceEvent =
  | { type: 'moduleCall'; method: string; arguments: unknown; reply?: TraceReply }
  | { type: 'hostCall'; method: string; arguments: unknown; reply?: TraceReply }
  | { type: 'pushRoute'; name: string }
  | { type: 'popRoute'; returned: boolean };

/** A host action: what a replaying host does itself, in the trace's order. */
export type TraceAction = Exclude<TraceEvent, { type: 'moduleCall' }>;

export interface TraceFrame {
  /** The frame's name on the host page: the route on a one-screen page, "top"/"bottom" on a paired one. */
  label: string;
  /** The route name the host opened in this frame. */
  route: string;
  events: TraceEvent[];
  /**
   * The error lines the module printed while recorded (a wrongly typed value the session sent on
   * purpose): a replay that prints them again does not differ; any other error line does.
   */
  moduleErrors?: string[];
}

export interface Trace {
  format: typeof TRACE_FORMAT;
  version: typeof TRACE_VERSION;
  recordedAt: string;
  /** What the simulator showed: its route picker's value (a route or "pair:" + a paired page), size, language. */
  page: { target: string; viewport: { width: number; height: number }; locale: 'en' | 'zh' | 'pseudo' };
  frames: TraceFrame[];
}

/** The JSON form of a reply outcome. */
export function traceReply(outcome: ReplyOutcome): TraceReply {
  if ('result' in outcome) return { result: encodeValue(outcome.result) };
  if ('error' in outcome)
    return {
      error: {
        code: outcome.error.code,
        message: outcome.error.message,
        details: encodeValue(outcome.error.details ?? null),
      },
    };
  return { notImplemented: true };
}

/** One frame's log and notes as trace events, in the order they happened. */
export function frameEvents(log: readonly LoggedCall[], notes: readonly LoggedNote[]): TraceEvent[] {
  const entries: { seq: number; event: TraceEvent }[] = [];
  for (const call of log) {
    const base = {
      type: call.direction === 'toHost' ? ('moduleCall' as const) : ('hostCall' as const),
      method: call.method,
      arguments: encodeValue(call.arguments),
    };
    entries.push({ seq: call.seq, event: call.reply ? { ...base, reply: traceReply(call.reply) } : base });
  }
  for (const note of notes) if (note.action) entries.push({ seq: note.seq, event: note.action });
  return entries.sort((a, b) => a.seq - b.seq).map((entry) => entry.event);
}

export class TraceError extends Error {
  override name = 'TraceError';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readReply(value: unknown, where: string): TraceReply | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) throw new TraceError(`${where}: "reply" must be an object`);
  if ('result' in value) return { result: value.result };
  if (value.notImplemented === true) return { notImplemented: true };
  const error = value.error;
  if (isObject(error) && typeof error.code === 'string')
    return {
      error: {
        code: error.code,
        message: typeof error.message === 'string' ? error.message : null,
        details: error.details ?? null,
      },
    };
  throw new TraceError(
    `${where}: "reply" must hold "result", "error" with a "code", or "notImplemented": true`,
  );
}

function readEvent(value: unknown, where: string): TraceEvent {
  if (!isObject(value)) throw new TraceError(`${where}: an event must be an object`);
  switch (value.type) {
    case 'moduleCall':
    case 'hostCall': {
      if (typeof value.method !== 'string' || value.method === '')
        throw new TraceError(`${where}: "method" must be a non-empty text`);
      const reply = readReply(value.reply, where);
      const event = { type: value.type, method: value.method, arguments: value.arguments ?? null };
      return reply ? { ...event, reply } : event;
    }
    case 'pushRoute':
      if (typeof value.name !== 'string') throw new TraceError(`${where}: "name" must be a text`);
      return { type: 'pushRoute', name: value.name };
    case 'popRoute':
      if (typeof value.returned !== 'boolean')
        throw new TraceError(`${where}: "returned" must be true or false`);
      return { type: 'popRoute', returned: value.returned };
    default:
      throw new TraceError(`${where}: unknown event type ${JSON.stringify(value.type)}`);
  }
}

/** Reads a trace file's JSON, or says what is wrong with it. */
export function readTrace(json: unknown): Trace {
  if (!isObject(json) || json.format !== TRACE_FORMAT)
    throw new TraceError(`not a host trace: "format" must be "${TRACE_FORMAT}"`);
  if (json.version !== TRACE_VERSION)
    throw new TraceError(
      `trace version ${JSON.stringify(json.version)} is not supported (expected ${TRACE_VERSION})`,
    );
  const page = json.page;
  if (!isObject(page) || typeof page.target !== 'string')
    throw new TraceError('"page.target" must be a text');
  const viewport = isObject(page.viewport) ? page.viewport : {};
  const width = Number(viewport.width) || 360;
  const height = Number(viewport.height) || 690;
  if (!Array.isArray(json.frames) || json.frames.length === 0)
    throw new TraceError('"frames" must be a list of at least one frame');
  const frames = json.frames.map((frame, index): TraceFrame => {
    const where = `frames[${index}]`;
    if (!isObject(frame) || typeof frame.label !== 'string' || typeof frame.route !== 'string')
      throw new TraceError(`${where}: "label" and "route" must be texts`);
    if (!Array.isArray(frame.events)) throw new TraceError(`${where}: "events" must be a list`);
    const errors: unknown = frame.moduleErrors;
    if (errors !== undefined && !(Array.isArray(errors) && errors.every((line) => typeof line === 'string')))
      throw new TraceError(`${where}: "moduleErrors" must be a list of texts`);
    return {
      label: frame.label,
      route: frame.route,
      events: frame.events.map((event, at) => readEvent(event, `${where}.events[${at}]`)),
      ...(errors?.length ? { moduleErrors: errors as string[] } : {}),
    };
  });
  return {
    format: TRACE_FORMAT,
    version: TRACE_VERSION,
    recordedAt: typeof json.recordedAt === 'string' ? json.recordedAt : '',
    page: {
      target: page.target,
      viewport: { width, height },
      locale: page.locale === 'zh' || page.locale === 'pseudo' ? page.locale : 'en',
    },
    frames,
  };
}

/** Where two JSON values first differ ("$" is the whole value), or null when they are equal. */
export function firstDifference(expected: unknown, actual: unknown, path = '$'): string | null {
  if (Object.is(expected, actual)) return null;
  if (Array.isArray(expected) && Array.isArray(actual)) {
    const length = Math.max(expected.length, actual.length);
    for (let i = 0; i < length; i++) {
      if (i >= expected.length || i >= actual.length) return `${path}[${i}]`;
      const inner = firstDifference(expected[i], actual[i], `${path}[${i}]`);
      if (inner) return inner;
    }
    return null;
  }
  if (isObject(expected) && isObject(actual)) {
    const keys = [...new Set([...Object.keys(expected), ...Object.keys(actual)])];
    for (const key of keys) {
      const child = /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
      if (!Object.hasOwn(expected, key) || !Object.hasOwn(actual, key)) return child;
      const inner = firstDifference(expected[key], actual[key], child);
      if (inner) return inner;
    }
    return null;
  }
  return path;
}

export type DifferenceKind =
  'missing' | 'unexpected' | 'moved' | 'argument' | 'reply' | 'frame' | 'unanswered' | 'error';

/** One place where the module did not do what the trace recorded. */
export interface Difference {
  frame: string;
  kind: DifferenceKind;
  /** The method, or the page action ("pushRoute", "popRoute"). */
  method: string;
  /** A line a person reads. */
  text: string;
  /** Where in the value they differ, for argument and reply differences. */
  path?: string;
  expected?: unknown;
  actual?: unknown;
}

const callOf = (method: string, argument: unknown) => `${method}(${JSON.stringify(argument)})`;

function actionName(event: TraceAction): string {
  if (event.type === 'hostCall') return `host call ${callOf(event.method, event.arguments)}`;
  if (event.type === 'pushRoute') return `pushRoute(${JSON.stringify(event.name)})`;
  return 'popRoute()';
}

/** A frame's events cut at its host actions: the module calls before the first one, then after each. */
interface Segment {
  /** The action that opens the segment; null for the calls before the first action. */
  after: TraceAction | null;
  calls: Extract<TraceEvent, { type: 'moduleCall' }>[];
}

function segments(events: readonly TraceEvent[]): Segment[] {
  const list: Segment[] = [{ after: null, calls: [] }];
  for (const event of events) {
    if (event.type === 'moduleCall') list[list.length - 1]?.calls.push(event);
    else list.push({ after: event, calls: [] });
  }
  return list;
}

const where = (segment: Segment) => (segment.after ? `after ${actionName(segment.after)}` : 'on opening');

/**
 * Compares what the module did in a replay with what the trace recorded, frame by frame. The
 * host actions cut each frame into segments: the module calls before the first action, then
 * those after each. Within a segment a method's calls are compared in order (calls of different
 * methods may come in another order, as promises settle); a call in another segment than
 * recorded is "moved", a call with other arguments "argument", a host call the module answered
 * differently "reply".
 */
export function diffFrames(expected: readonly TraceFrame[], actual: readonly TraceFrame[]): Difference[] {
  const differences: Difference[] = [];
  for (const frame of expected) {
    const replayed = actual.find((candidate) => candidate.label === frame.label);
    if (!replayed) {
      differences.push({
        frame: frame.label,
        kind: 'frame',
        method: '',
        text: `frame "${frame.label}" was not replayed`,
      });
      continue;
    }
    differences.push(...diffFrame(frame.label, frame.events, replayed.events));
  }
  for (const frame of actual)
    if (!expected.some((candidate) => candidate.label === frame.label))
      differences.push({
        frame: frame.label,
        kind: 'frame',
        method: '',
        text: `frame "${frame.label}" is not in the trace`,
      });
  return differences;
}

function diffFrame(
  label: string,
  expectedEvents: readonly TraceEvent[],
  actualEvents: readonly TraceEvent[],
): Difference[] {
  const wanted = segments(expectedEvents);
  const got = segments(actualEvents);
  const out: Difference[] = [];
  const missing: { segment: Segment; call: Segment['calls'][number] }[] = [];
  const unexpected: { segment: Segment; call: Segment['calls'][number] }[] = [];
  const count = Math.max(wanted.length, got.length);
  for (let i = 0; i < count; i++) {
    const want = wanted[i];
    const have = got[i];
    if (want?.after && have?.after) out.push(...diffAction(label, want.after, have.after));
    else if (want?.after && !have)
      out.push({
        frame: label,
        kind: 'missing',
        method: actionMethod(want.after),
        text: `${actionName(want.after)} was not replayed`,
      });
    const pending = [...(have?.calls ?? [])];
    for (const call of want?.calls ?? []) {
      const at = pending.findIndex((candidate) => candidate.method === call.method);
      if (at < 0) {
        if (want) missing.push({ segment: want, call });
        continue;
      }
      const [match] = pending.splice(at, 1);
      if (!match) continue;
      const path = firstDifference(call.arguments, match.arguments);
      if (path)
        out.push({
          frame: label,
          kind: 'argument',
          method: call.method,
          path,
          expected: call.arguments,
          actual: match.arguments,
          text: `${call.method} ${where(want ?? { after: null, calls: [] })}: argument differs at ${path}: expected ${JSON.stringify(valueAt(call.arguments, path))}, got ${JSON.stringify(valueAt(match.arguments, path))}`,
        });
    }
    if (have) for (const call of pending) unexpected.push({ segment: have, call });
  }
  // A call that only came earlier or later than recorded is one difference, not two.
  for (const lost of missing) {
    const at = unexpected.findIndex(
      (extra) =>
        extra.call.method === lost.call.method &&
        firstDifference(lost.call.arguments, extra.call.arguments) === null,
    );
    if (at >= 0) {
      const [extra] = unexpected.splice(at, 1);
      out.push({
        frame: label,
        kind: 'moved',
        method: lost.call.method,
        text: `${callOf(lost.call.method, lost.call.arguments)} came ${extra ? where(extra.segment) : 'elsewhere'}, recorded ${where(lost.segment)}`,
      });
    } else
      out.push({
        frame: label,
        kind: 'missing',
        method: lost.call.method,
        expected: lost.call.arguments,
        text: `${callOf(lost.call.method, lost.call.arguments)} ${where(lost.segment)} was not sent`,
      });
  }
  for (const extra of unexpected)
    out.push({
      frame: label,
      kind: 'unexpected',
      method: extra.call.method,
      actual: extra.call.arguments,
      text: `${callOf(extra.call.method, extra.call.arguments)} ${where(extra.segment)} is not in the trace`,
    });
  return [...blockingCalls(label, actualEvents, out), ...out];
}

/**
 * Calls the module sent that the replay left unanswered (the trace records no reply for them),
 * named as the likely cause when recorded calls are missing: a screen that waits on a reply (the
 * translation fetch, its data) sends nothing after it.
 */
function blockingCalls(
  label: string,
  actualEvents: readonly TraceEvent[],
  found: Difference[],
): Difference[] {
  const missing = found.filter((difference) => difference.kind === 'missing').length;
  if (missing === 0) return [];
  return actualEvents
    .filter((event): event is Extract<TraceEvent, { type: 'moduleCall' }> => event.type === 'moduleCall')
    .filter((event) => !event.reply)
    .map((event) => ({
      frame: label,
      kind: 'unanswered' as const,
      method: event.method,
      text: `${callOf(event.method, event.arguments)} was never answered (the trace records no reply for it): the ${missing} missing call${missing === 1 ? '' : 's'} below may wait on it`,
    }));
}

/**
 * The module's error lines of a replay that the trace does not record: each one is a difference,
 * as the module saw a fault there.
 */
function errorLineDifferences(
  frames: readonly TraceFrame[],
  lines: ReplayReport['debugLines'],
): Difference[] {
  const expected = new Map(frames.map((frame) => [frame.label, [...(frame.moduleErrors ?? [])]]));
  return lines
    .filter((line) => line.level === 'error')
    .filter((line) => {
      const recorded = expected.get(line.frame) ?? [];
      const at = recorded.indexOf(line.text);
      if (at >= 0) recorded.splice(at, 1);
      return at < 0;
    })
    .map((line) => ({
      frame: line.frame,
      kind: 'error' as const,
      method: '',
      text: `the module printed: ${line.text}`,
    }));
}

const actionMethod = (action: TraceAction) => (action.type === 'hostCall' ? action.method : action.type);

function diffAction(label: string, want: TraceAction, have: TraceAction): Difference[] {
  if (want.type === 'popRoute' && have.type === 'popRoute' && want.returned !== have.returned)
    return [
      {
        frame: label,
        kind: 'reply',
        method: 'popRoute',
        expected: want.returned,
        actual: have.returned,
        text: `popRoute() returned ${have.returned}, recorded ${want.returned}`,
      },
    ];
  if (want.type === 'hostCall' && have.type === 'hostCall') {
    const path = firstDifference(want.reply ?? null, have.reply ?? null);
    if (path === null) return [];
    return [
      {
        frame: label,
        kind: 'reply',
        method: want.method,
        path,
        expected: want.reply ?? null,
        actual: have.reply ?? null,
        text: `the module answered ${actionName(want)} with ${describeReply(have.reply)}, recorded ${describeReply(want.reply)}`,
      },
    ];
  }
  return [];
}

function describeReply(reply: TraceReply | undefined): string {
  if (!reply) return 'no reply';
  if ('result' in reply) return JSON.stringify(reply.result);
  if ('error' in reply)
    return `error ${reply.error.code}${reply.error.message ? ` (${reply.error.message})` : ''}`;
  return 'not implemented';
}

/** The value at a path written by `firstDifference`; undefined where the path leads nowhere. */
export function valueAt(value: unknown, path: string): unknown {
  const steps = path.slice(1).match(/\.[A-Za-z_$][\w$]*|\[\d+\]|\["(?:[^"\\]|\\.)*"\]/g) ?? [];
  let here: unknown = value;
  for (const step of steps) {
    if (here === null || typeof here !== 'object') return undefined;
    const key = step.startsWith('.')
      ? step.slice(1)
      : step.startsWith('["')
        ? (JSON.parse(step.slice(1, -1)) as string)
        : Number(step.slice(1, -1));
    if (!Object.hasOwn(here, key)) return undefined;
    here = (here as Record<string | number, unknown>)[key];
  }
  return here;
}

export interface ReplayReport {
  trace: Trace['page'];
  /** Module calls and host actions recorded in the trace, over all frames. */
  recorded: { moduleCalls: number; hostActions: number };
  differences: Difference[];
  /** What the module did in the replay, as a trace of its own (saved beside the report). */
  replayed: TraceFrame[];
  /** The module's debug lines during the replay, by frame. */
  debugLines: { frame: string; level: string; text: string }[];
}

/**
 * The report of one replay: where the module's calls differ from the trace, then each error line
 * the module printed (a wrongly typed host value is often seen only there), all counting as
 * differences.
 */
export function replayReport(
  trace: Trace,
  replayed: TraceFrame[],
  debugLines: ReplayReport['debugLines'],
): ReplayReport {
  return {
    trace: trace.page,
    recorded: countRecorded(trace.frames),
    differences: [...diffFrames(trace.frames, replayed), ...errorLineDifferences(trace.frames, debugLines)],
    replayed,
    debugLines,
  };
}

function countRecorded(frames: readonly TraceFrame[]): ReplayReport['recorded'] {
  const events = frames.flatMap((frame) => frame.events);
  const moduleCalls = events.filter((event) => event.type === 'moduleCall').length;
  return { moduleCalls, hostActions: events.length - moduleCalls };
}

/** The report as text: one line a difference, then the module's debug lines. */
export function formatReport(report: ReplayReport): string {
  const head = `Replay of ${report.trace.target} (${report.recorded.moduleCalls} module calls, ${report.recorded.hostActions} host actions recorded): `;
  const lines = [
    head +
      (report.differences.length === 0
        ? 'no differences.'
        : `${report.differences.length} difference${report.differences.length === 1 ? '' : 's'}.`),
  ];
  const manyFrames = new Set(report.replayed.map((frame) => frame.label)).size > 1;
  for (const difference of report.differences)
    lines.push(
      `  ${difference.kind.padEnd(10)} ${manyFrames ? `[${difference.frame}] ` : ''}${difference.text}`,
    );
  // The error lines are differences already; the other lines often say why something differs.
  if (report.differences.length > 0 && report.debugLines.length > 0) {
    lines.push('The module printed:');
    for (const line of report.debugLines) lines.push(`  ${manyFrames ? `[${line.frame}] ` : ''}${line.text}`);
  }
  return lines.join('\n');
}

/** A value in the trace's JSON form (for the replaying host's checks of recorded values). */
export const traceValue = (value: HostValue): unknown => encodeValue(value);
