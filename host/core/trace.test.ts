/*
 * Checks the trace module from both ends: turning a peer's log into events, reading a trace file,
 * locating differences between values, comparing a replay with its recording, and printing the
 * report. Small builders make events, frames and traces, so a test states just what matters to it
 * and everything runs on plain data without a host page. The comparison tests put a recorded event
 * list beside a replayed one, and the report tests feed such lists through the whole chain to the
 * final text. The wording of messages is asserted too, so rephrasing a text in the trace module
 * breaks tests here.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedCall, LoggedNote } from './host_peer';
import {
  diffFrames,
  firstDifference,
  formatReport,
  frameEvents,
  type ReplayReport,
  readTrace,
  replayReport,
  type Trace,
  type TraceEvent,
  type TraceFrame,
  valueAt,
} from './trace';

/**
 * Events built here carry a reply, so the search for blocking calls passes over them. A test that
 * needs an unanswered call writes the event out by hand without the reply key.
 */
const moduleCall = (method: string, args: unknown = null, result: unknown = null): TraceEvent => ({
  type: 'moduleCall',
  method,
  arguments: args,
  reply: { result },
});
/**
 * A host call cuts the frame into segments, so its position in a list decides which module calls
 * count as coming after it. The result stands for the module's answer, and changing it between two
 * lists yields a "reply" difference.
 */
const hostCall = (method: string, args: unknown = null, result: unknown = true): TraceEvent => ({
  type: 'hostCall',
  method,
  arguments: args,
  reply: { result },
});
/**
 * Frames are paired by label; the route plays no part in the comparison, which is why it can stay
 * fixed while the label varies.
 */
const frame = (events: TraceEvent[], label = 'WLSilentRoute'): TraceFrame => ({
  label,
  route: 'WLSilentRoute',
  events,
});

/**
 * No host action comes before these three calls, so they fall in the first segment, which the
 * messages call "on opening".
 */
const opening = [
  moduleCall('channelInit'),
  moduleCall('viewModelInit'),
  moduleCall('getSilentData', null, '{}'),
];

describe('trace files', () => {
  it('turns a frame log into events in the order they happened, values in their JSON form, unanswered calls without a reply', () => {
    // The seq numbers skip 2 on purpose: the note below holds it, so the expected order comes out
    // right only if calls and notes are merged by seq instead of being appended one after the
    // other.
    const log: LoggedCall[] = [
      {
        seq: 1,
        direction: 'toHost',
        id: 7,
        method: 'channelInit',
        arguments: null,
        sentAt: 0,
        reply: { result: null },
      },
      {
        seq: 3,
        direction: 'toModule',
        id: 1,
        method: 'setKey',
        arguments: new Uint8Array([1, 2]),
        sentAt: 2,
        reply: { result: false },
      },
      { seq: 4, direction: 'toHost', id: 8, method: 'dialogState', arguments: null, sentAt: 3 },
      {
        seq: 5,
        direction: 'toHost',
        id: 9,
        method: 'getX',
        arguments: { a: 1 },
        sentAt: 4,
        reply: { error: { code: 'E1', message: null, details: null } },
      },
    ];
    // The first note has an action and becomes an event between seq 1 and seq 3. The second has
    // none, so it is dropped although its seq is the highest.
    const notes: LoggedNote[] = [
      {
        seq: 2,
        at: 1,
        kind: 'action',
        text: 'popRoute() → false',
        action: { type: 'popRoute', returned: false },
      },
      { seq: 6, at: 5, kind: 'debug', level: 'log', text: 'a debug line is no event' },
    ];
    // The bytes 1 and 2 become base64 under $bytes. Bookkeeping such as id, seq and sentAt does
    // not reach the trace, and the call without a reply gets no reply key.
    expect(frameEvents(log, notes)).toEqual([
      { type: 'moduleCall', method: 'channelInit', arguments: null, reply: { result: null } },
      { type: 'popRoute', returned: false },
      { type: 'hostCall', method: 'setKey', arguments: { $bytes: 'AQI=' }, reply: { result: false } },
      { type: 'moduleCall', method: 'dialogState', arguments: null },
      {
        type: 'moduleCall',
        method: 'getX',
        arguments: { a: 1 },
        reply: { error: { code: 'E1', message: null, details: null } },
      },
    ]);
  });

  // The smallest complete file; the cases below spread it and spoil one part, so a refusal can be
  // put down to that part.
  const valid = {
    format: 'wrenloop-host-trace',
    version: 1,
    page: { target: 'WLSilentRoute', viewport: { width: 375, height: 812 }, locale: 'zh' },
    frames: [{ label: 'WLSilentRoute', route: 'WLSilentRoute', events: [{ type: 'pushRoute', name: '/' }] }],
  };

  it('reads a trace file, with defaults for what it may leave out', () => {
    // A missing recordedAt is read as an empty text, the one addition to an otherwise complete
    // file.
    expect(readTrace(valid)).toEqual({ ...valid, recordedAt: '' });
    // Taking the viewport out makes both sizes NaN when read, which fall back to 360 and 690; the
    // unknown locale "fr" falls back to "en" instead of being refused.
    const { viewport: _viewport, ...page } = valid.page;
    expect(readTrace({ ...valid, page: { ...page, locale: 'fr' } }).page).toEqual({
      target: 'WLSilentRoute',
      viewport: { width: 360, height: 690 },
      locale: 'en',
    });
  });

  // Reading stops at the first fault, in the order format, version, page, frames, then events. A
  // row therefore has to be correct in everything checked before the fault it is about.
  it.each([
    ['not a trace', [], /"format" must be "wrenloop-host-trace"/],
    ['another version', { ...valid, version: 2 }, /version 2 is not supported/],
    ['no frames', { ...valid, frames: [] }, /at least one frame/],
    [
      'a frame without a route',
      { ...valid, frames: [{ label: 'x', events: [] }] },
      /frames\[0\]: "label" and "route"/,
    ],
    [
      'an unknown event',
      { ...valid, frames: [{ label: 'x', route: 'x', events: [{ type: 'tap' }] }] },
      /frames\[0\]\.events\[0\]: unknown event type "tap"/,
    ],
    [
      'a call without a method',
      { ...valid, frames: [{ label: 'x', route: 'x', events: [{ type: 'hostCall', method: '' }] }] },
      /"method" must be a non-empty text/,
    ],
    [
      'a reply of no known shape',
      {
        ...valid,
        frames: [{ label: 'x', route: 'x', events: [{ type: 'moduleCall', method: 'm', reply: { ok: 1 } }] }],
      },
      /"reply" must hold "result", "error" with a "code", or "notImplemented": true/,
    ],
    [
      'a pop without its answer',
      { ...valid, frames: [{ label: 'x', route: 'x', events: [{ type: 'popRoute' }] }] },
      /"returned" must be true or false/,
    ],
  ])('refuses %s, saying where', (_name, json, message) => {
    expect(() => readTrace(json)).toThrow(message);
  });
});

describe('where two values differ', () => {
  // A null path means equal. For [1,2] against [1,2,3] the walk runs to the longer length and
  // stops at index 2, giving $[2]. A key that is no plain identifier is written quoted in
  // brackets, and values of different types differ as a whole, at $.
  it.each([
    [1, 1, null],
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, null],
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, '$.a[1].b'],
    [[1, 2], [1, 2, 3], '$[2]'],
    [{ a: 1 }, { a: 1, b: 2 }, '$.b'],
    [{ 'a key': 1 }, { 'a key': 2 }, '$["a key"]'],
    ['1', 1, '$'],
    [null, {}, '$'],
    [{ $bytes: 'AQI=' }, { $bytes: 'AQM=' }, '$.$bytes'],
  ])('%j against %j: %s', (expected, actual, path) => {
    expect(firstDifference(expected, actual)).toBe(path);
  });

  // These paths have the form firstDifference writes, so the two functions must change together.
  // Index 5 is not an own key of the one-based pair of zones, so the walk ends with undefined
  // instead of throwing.
  it('reads the value at a path, and nothing where the path leads nowhere', () => {
    const value = { zones: [{ name: 'Home' }, { 'odd key': 3 }] };
    expect(valueAt(value, '$.zones[0].name')).toBe('Home');
    expect(valueAt(value, '$.zones[1]["odd key"]')).toBe(3);
    expect(valueAt(value, '$.zones[5].name')).toBeUndefined();
  });
});

describe('comparing a replay with its trace', () => {
  // Columns are the recorded events, the replayed events and the differences due. In the "moved"
  // row, getData is first left over in the opening segment and also surplus after refresh; equal
  // method and arguments join the two into one difference. In the last row the calls pair up in
  // order: 1 matches 1, then 2 meets 3.
  it.each<[string, TraceEvent[], TraceEvent[], { kind: string; method: string; text: RegExp }[]]>([
    [
      'the same calls',
      [...opening, hostCall('getMuteDuration', 15)],
      [...opening, hostCall('getMuteDuration', 15)],
      [],
    ],
    [
      'calls of different methods in another order within a segment',
      [moduleCall('a'), moduleCall('b'), hostCall('h'), moduleCall('c'), moduleCall('d')],
      [moduleCall('b'), moduleCall('a'), hostCall('h'), moduleCall('d'), moduleCall('c')],
      [],
    ],
    [
      'another argument',
      [...opening, hostCall('getMuteDuration', 15), moduleCall('setMute', { minutes: 15, on: true })],
      [...opening, hostCall('getMuteDuration', 15), moduleCall('setMute', { minutes: 30, on: true })],
      [
        {
          kind: 'argument',
          method: 'setMute',
          text: /^setMute after host call getMuteDuration\(15\): argument differs at \$\.minutes: expected 15, got 30$/,
        },
      ],
    ],
    [
      'a call the module no longer sends',
      [...opening, moduleCall('getMuteDuration')],
      opening,
      [
        {
          kind: 'missing',
          method: 'getMuteDuration',
          text: /^getMuteDuration\(null\) on opening was not sent$/,
        },
      ],
    ],
    [
      'a call the trace does not have',
      opening,
      [...opening, moduleCall('goHelp', 'mute')],
      [{ kind: 'unexpected', method: 'goHelp', text: /^goHelp\("mute"\) on opening is not in the trace$/ }],
    ],
    [
      'a call that comes only after a later host call',
      [moduleCall('a'), moduleCall('getData'), hostCall('refresh')],
      [moduleCall('a'), hostCall('refresh'), moduleCall('getData')],
      [
        {
          kind: 'moved',
          method: 'getData',
          text: /^getData\(null\) came after host call refresh\(null\), recorded on opening$/,
        },
      ],
    ],
    [
      'a host call the module answers otherwise',
      [...opening, hostCall('getMuteDuration', 'x', true)],
      [...opening, hostCall('getMuteDuration', 'x', false)],
      [
        {
          kind: 'reply',
          method: 'getMuteDuration',
          text: /^the module answered host call getMuteDuration\("x"\) with false, recorded true$/,
        },
      ],
    ],
    [
      'a back gesture answered otherwise',
      [...opening, { type: 'popRoute', returned: true }],
      [...opening, { type: 'popRoute', returned: false }],
      [{ kind: 'reply', method: 'popRoute', text: /^popRoute\(\) returned false, recorded true$/ }],
    ],
    [
      'a second call of a method with another argument, the first the same',
      [moduleCall('deleteWifiZone', 1), moduleCall('deleteWifiZone', 2)],
      [moduleCall('deleteWifiZone', 1), moduleCall('deleteWifiZone', 3)],
      [{ kind: 'argument', method: 'deleteWifiZone', text: /expected 2, got 3/ }],
    ],
  ])('%s', (_name, recorded, replayed, expected) => {
    const differences = diffFrames([frame(recorded)], [frame(replayed)]);
    // The array match fixes the number and order of differences, so an empty list demands none.
    // Within each one, fields not named here, such as path, go unchecked.
    expect(differences).toEqual(
      expected.map(({ text, ...difference }) =>
        expect.objectContaining({ ...difference, text: expect.stringMatching(text), frame: 'WLSilentRoute' }),
      ),
    );
  });

  it('compares the frames of a paired page by their labels, and names a frame that is not there', () => {
    const top = frame([moduleCall('getObjectInfo', 1)], 'top');
    const bottom = frame([moduleCall('getTabs')], 'bottom');
    // The replayed frames come in the opposite order, so pairing by position would report false
    // differences. The arguments are bare numbers, hence the path $ for the whole value.
    expect(
      diffFrames(
        [top, bottom],
        [frame([moduleCall('getTabs')], 'bottom'), frame([moduleCall('getObjectInfo', 2)], 'top')],
      ),
    ).toEqual([
      expect.objectContaining({ frame: 'top', kind: 'argument', path: '$', expected: 1, actual: 2 }),
    ]);
    // An absent frame gives a single difference; its calls are not listed as missing as well.
    expect(diffFrames([top, bottom], [top]).map((difference) => difference.text)).toEqual([
      'frame "bottom" was not replayed',
    ]);
  });
});

describe('the report of a replay', () => {
  const trace = (events: TraceEvent[]): Trace => ({
    format: 'wrenloop-host-trace',
    version: 1,
    recordedAt: '',
    page: { target: 'WLSilentRoute', viewport: { width: 360, height: 690 }, locale: 'en' },
    frames: [frame(events)],
  });

  it("counts the module's error lines as differences and shows them, also when every call matches", () => {
    // "dialogState" answered "1": the calls are the same, only the module's line names the fault.
    const events = [...opening, moduleCall('dialogState', null, '1')];
    const line = {
      frame: 'WLSilentRoute',
      level: 'error',
      text: 'Unhandled Exception: ReadError: expected an integer (dialogState), got text',
    };
    // The recorded and replayed events are identical, so whatever is reported must come from the
    // debug lines, and of those just the one with level "error" counts.
    const report = replayReport(
      trace(events),
      [frame(events)],
      [{ frame: 'WLSilentRoute', level: 'log', text: 'a line that is no fault' }, line],
    );
    expect(report.differences).toEqual([
      { frame: 'WLSilentRoute', kind: 'error', method: '', text: `the module printed: ${line.text}` },
    ]);
    // A line the trace recorded (a wrong value sent on purpose) is what the trace expects.
    const recorded = { ...trace(events), frames: [{ ...frame(events), moduleErrors: [line.text] }] };
    // Recorded lines are matched by frame and exact text, and each match uses one up, so a second
    // print of the same line would differ. Passing through readTrace also shows that moduleErrors
    // survives reading.
    expect(replayReport(readTrace(recorded), [frame(events)], [line]).differences).toEqual([]);
    // Only the head and the first difference are compared, since the text goes on with the printed
    // lines. The kind is padded to ten characters, which explains the gap after "error".
    expect(formatReport(report).split('\n').slice(0, 2)).toEqual([
      'Replay of WLSilentRoute (4 module calls, 0 host actions recorded): 1 difference.',
      `  error      the module printed: ${line.text}`,
    ]);
  });

  it('names a call left unanswered as the cause of the calls that did not come after it', () => {
    // With no reply key this call counts as unanswered, in the recording and in the replay alike.
    const translations = {
      type: 'moduleCall' as const,
      method: 'initInternationalTranslation',
      arguments: null,
    };
    const recorded = [
      moduleCall('channelInit'),
      translations,
      moduleCall('viewModelInit'),
      moduleCall('getSilentData'),
    ];
    // The replay stops after the unanswered call, so two recorded calls are missing. That count
    // appears in the message, and the cause is placed ahead of the missing calls it may explain.
    const report = replayReport(trace(recorded), [frame([moduleCall('channelInit'), translations])], []);
    expect(report.differences.map((d) => [d.kind, d.text])).toEqual([
      [
        'unanswered',
        'initInternationalTranslation(null) was never answered (the trace records no reply for it): the 2 missing calls below may wait on it',
      ],
      ['missing', 'viewModelInit(null) on opening was not sent'],
      ['missing', 'getSilentData(null) on opening was not sent'],
    ]);
  });

  // A call may rightly stay unanswered, so it is named only when the same frame has something
  // missing.
  it('says nothing of an unanswered call when no call is missing', () => {
    const events = [...opening, { type: 'moduleCall' as const, method: 'goPeriodHelp', arguments: null }];
    expect(replayReport(trace(events), [frame(events)], []).differences).toEqual([]);
  });
});

describe('the report', () => {
  // The counts are fixed and not derived from the frames. One replayed frame means the lines carry
  // no frame label in brackets.
  const report = (differences: ReplayReport['differences']): ReplayReport => ({
    trace: { target: 'WLSilentRoute', viewport: { width: 360, height: 690 }, locale: 'en' },
    recorded: { moduleCalls: 9, hostActions: 2 },
    differences,
    replayed: [frame([])],
    debugLines: [
      {
        frame: 'WLSilentRoute',
        level: 'error',
        text: 'MethodCallHandler error: ReadError: expected text, got map',
      },
    ],
  });

  it('says so when nothing differs', () => {
    // The fixture does hold a debug line, but printed lines are left out when there are no
    // differences.
    expect(formatReport(report([]))).toBe(
      'Replay of WLSilentRoute (9 module calls, 2 host actions recorded): no differences.',
    );
  });

  it('gives a line a difference, then what the module printed', () => {
    const differences = diffFrames([frame([...opening, moduleCall('goHelp', 'mute')])], [frame(opening)]);
    expect(formatReport(report(differences)).split('\n')).toEqual([
      'Replay of WLSilentRoute (9 module calls, 2 host actions recorded): 1 difference.',
      '  missing    goHelp("mute") on opening was not sent',
      'The module printed:',
      '  MethodCallHandler error: ReadError: expected text, got map',
    ]);
  });
});
