import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { pageContract, ROUTE_CONTRACTS } from '../src/app/main/route_contracts';
import { initialRouteName } from '../src/app/main/route_table';
import type { PairedPage } from '../src/common/contract/screen_demo';
import type { ReplyOutcome } from '../src/common/model/channel_codec';
import { decodeValue } from '../src/common/model/channel_codec';
import type { HostValue } from '../src/common/utils/host_value';
import { AccountServicePanel } from './account_service/service_panel';
import { CallLog, type FrameLog } from './components/call_log';
import { ModesPanel } from './components/modes_panel';
import { PageControls, routeExplanation } from './components/page_controls';
import { PhoneFrame } from './components/phone_frame';
import { SendCallForm } from './components/send_call_form';
import { TracePanel } from './components/trace_panel';
import { PAIRED_PAGES } from './core/demos';
import { HostPeer, type LoggedCall, type LoggedNote, type ReplyMode } from './core/host_peer';
import { followCall, type OverMapDialog, overMapStart } from './core/over_map';
import { popModuleRoute, popPage, pushModuleRoute } from './core/page_actions';
import { replayFrame } from './core/replay';
import {
  LOCALES,
  type Locale,
  type ModuleCallInfo,
  type PageSession,
  type SessionOptions,
  scriptPeer,
  scriptPushedRoute,
} from './core/session';
import {
  countRecorded,
  diffFrames,
  frameEvents,
  type ReplayReport,
  readTrace,
  TRACE_FORMAT,
  TRACE_VERSION,
  type Trace,
  type TraceFrame,
} from './core/trace';
import { type SimulatorSettings, VIEWPORTS, writeSimulatorUrl } from './simulator_url';

/** A picker value that names a paired page rather than a route. */
const PAIR_PREFIX = 'pair:';

/** Every route of the module, in the route picker. */
const ROUTES = [...ROUTE_CONTRACTS.keys()].sort();

interface FrameSpec {
  label: string;
  route: string;
  flex: number;
}

interface LiveFrame {
  label: string;
  route: string;
  peer: HostPeer;
  element: HTMLIFrameElement;
  /** What the frame's page offers: its host calls and module calls, from the contract and demos. */
  session: PageSession;
}

/** A replay on its way: the trace, and what each frame did so far. */
interface ReplayRun {
  trace: Trace;
  frames: number;
  results: Map<string, TraceFrame>;
  peers: Map<string, HostPeer>;
  done(report: ReplayReport): void;
}

/** The page's scripting object: read the log, send host calls, change reply modes, act as the host, record and replay. */
export interface SimulatorApi {
  ready(): boolean;
  frames(): string[];
  log(frame?: number): LoggedCall[];
  /** The module's debug lines and the host's page actions, in order with the calls. */
  notes(frame?: number): LoggedNote[];
  call(method: string, argument: unknown, frame?: number): Promise<ReplyOutcome>;
  setMode(method: string, mode: ReplyMode, frame?: number): void;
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

function framesOf(target: string): { pair: PairedPage | null; frames: FrameSpec[] } {
  const pair = target.startsWith(PAIR_PREFIX)
    ? (PAIRED_PAGES.find((page) => page.name === target.slice(PAIR_PREFIX.length)) ?? null)
    : null;
  if (pair) {
    return {
      pair,
      frames: [
        { label: 'top', route: pair.top.route, flex: pair.top.flex },
        { label: 'bottom', route: pair.bottom.route, flex: pair.bottom.flex },
      ],
    };
  }
  return { pair: null, frames: [{ label: target, route: target, flex: 1 }] };
}

/** The replies of the address (JSON form) as host values; one that cannot be read is left out. */
function hostReplies(replies: Record<string, unknown>): Record<string, HostValue> {
  const values: Record<string, HostValue> = {};
  for (const [method, reply] of Object.entries(replies)) {
    try {
      values[method] = decodeValue(reply);
    } catch {
      console.warn(`simulator: the reply of ${method} in the address is not a channel value`);
    }
  }
  return values;
}

/** A file name part made of the page's name. */
const fileName = (target: string) => target.replace(/[^\w.-]+/g, '_') || 'empty';

export function Simulator({ initial }: { initial: SimulatorSettings }) {
  const [settings, setSettings] = useState(initial);
  const [session, setSession] = useState(0);
  const [, setVersion] = useState(0);
  const [startedAt, setStartedAt] = useState(Date.now());
  const [customRoute, setCustomRoute] = useState('');
  const [report, setReport] = useState<ReplayReport | null>(null);
  const [replaying, setReplaying] = useState(false);
  const live = useRef(new Map<string, LiveFrame>());
  const replayRun = useRef<ReplayRun | null>(null);
  const { pair, frames } = useMemo(() => framesOf(settings.target), [settings.target]);
  // A screen over the map is a bottom dialog of the host, resized by the screen's drag reports.
  const phoneHeight = settings.viewport.height;
  const [dialog, setDialog] = useState<OverMapDialog | null>(null);
  useEffect(
    () => setDialog(pair ? null : overMapStart(initialRouteName(settings.target), phoneHeight)),
    [session, settings.target, phoneHeight, pair],
  );

  useEffect(() => {
    window.history.replaceState(null, '', writeSimulatorUrl(settings));
  }, [settings]);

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
      if (!pair)
        peer.onCall((call) =>
          setDialog((shown) =>
            shown
              ? followCall(
                  shown,
                  initialRouteName(spec.route),
                  call.method,
                  call.arguments,
                  settings.viewport.height,
                )
              : shown,
          ),
        );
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
    [session, settings.target, settings.locale],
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

  const startFrameReplay = (run: ReplayRun, spec: FrameSpec, peer: HostPeer, element: HTMLIFrameElement) => {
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
      const result: ReplayReport = {
        trace: run.trace.page,
        recorded: countRecorded(run.trace.frames),
        differences: diffFrames(run.trace.frames, replayedFrames),
        replayed: replayedFrames,
        debugLines: [...run.peers].flatMap(([label, framePeer]) =>
          framePeer.notes
            .filter((note) => note.kind === 'debug')
            .map((note) => ({ frame: label, level: note.level ?? 'log', text: note.text })),
        ),
      };
      run.done(result);
    });
  };

  const record = (): Trace => ({
    format: TRACE_FORMAT,
    version: TRACE_VERSION,
    recordedAt: new Date().toISOString(),
    page: { target: settings.target, viewport: settings.viewport, locale: settings.locale },
    frames: liveFrames.map((frame) => ({
      label: frame.label,
      route: frame.route,
      events: frameEvents(frame.peer.log, frame.peer.notes),
    })),
  });

  const replay = (trace: Trace): Promise<ReplayReport> =>
    new Promise((resolve) => {
      const run: ReplayRun = {
        trace,
        frames: framesOf(trace.page.target).frames.length,
        results: new Map(),
        peers: new Map(),
        done: (result) => {
          resolve(result);
          // A replay that a reload or a newer replay replaced shows nothing.
          if (replayRun.current !== run) return;
          replayRun.current = null;
          setReport(result);
          setReplaying(false);
        },
      };
      replayRun.current = run;
      setReport(null);
      setReplaying(true);
      setSettings((current) => ({
        ...current,
        target: trace.page.target,
        viewport: trace.page.viewport,
        locale: trace.page.locale,
        modes: {},
        replies: {},
        delays: {},
      }));
      live.current.clear();
      setStartedAt(Date.now());
      setSession((s) => s + 1);
    });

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

  useEffect(() => {
    window.simulator = {
      ready: () => frames.every((spec) => live.current.has(spec.label)),
      frames: () => frames.map((spec) => spec.label),
      log: (index) => frameAt(index).peer.log.map((call) => ({ ...call })),
      notes: (index) => frameAt(index).peer.notes.map((note) => ({ ...note })),
      call: (method, argument, index) => frameAt(index).peer.call(method, decodeValue(argument)),
      setMode: (method, mode, index) => {
        frameAt(index).peer.setMode(method, mode);
      },
      setDelay: (method, ms, index) => {
        frameAt(index).peer.setDelay(method, ms);
      },
      popRoute: (index) => {
        const frame = frameAt(index);
        return popModuleRoute(frame.element, frame.peer);
      },
      back: () => pageBack(),
      pushRoute: (name, index) => push(frameAt(index), name),
      trace: record,
      replay: (trace) => replay(readTrace(trace)),
    };
  });

  const update = (change: Partial<SimulatorSettings>) => {
    setSettings((current) => ({ ...current, ...change }));
    reload();
  };
  const reload = () => {
    replayRun.current = null;
    setReplaying(false);
    live.current.clear();
    setStartedAt(Date.now());
    setSession((s) => s + 1);
  };

  const phone = (
    <div
      class={dialog ? 'sim-phone sim-phone--map' : 'sim-phone'}
      style={{ width: `${settings.viewport.width}px`, height: `${settings.viewport.height}px` }}
      data-testid="phone"
    >
      {frameCallbacks.map(({ spec, onPeer: peerReady, onGone }) => (
        <PhoneFrame
          key={`${session}-${spec.label}-${spec.route}`}
          route={spec.route}
          label={spec.label}
          onPeer={peerReady}
          onGone={onGone}
          style={
            dialog
              ? { flex: '0 0 auto', height: `${dialog.height}px`, marginTop: 'auto' }
              : { flex: String(spec.flex) }
          }
        />
      ))}
    </div>
  );

  if (settings.bare) return <div class="sim-bare">{phone}</div>;

  // The module calls of every frame's page, then any call a screen sent outside its contract.
  const moduleCalls = new Map<string, ModuleCallInfo>();
  for (const frame of liveFrames)
    for (const call of frame.session.moduleCalls)
      if (!moduleCalls.has(call.method)) moduleCalls.set(call.method, call);
  for (const frame of liveFrames)
    for (const call of frame.peer.calls())
      if (!moduleCalls.has(call.method))
        moduleCalls.set(call.method, {
          method: call.method,
          does: 'Sent by the module; not in the contract of this page.',
          source: 'outside the contract',
          reply: undefined,
          replyExamples: [],
        });
  const firstPeer = liveFrames[0]?.peer;
  const setMode = (method: string, mode: ReplyMode) => {
    for (const frame of liveFrames) frame.peer.setMode(method, mode);
    const modes = { ...settings.modes };
    if (mode === 'normal') delete modes[method];
    else modes[method] = mode;
    setSettings({ ...settings, modes });
  };
  const setReply = (method: string, reply: unknown) => {
    const replies = { ...settings.replies };
    if (reply === undefined) {
      delete replies[method];
      update({ replies });
      return;
    }
    replies[method] = reply;
    for (const frame of liveFrames) frame.peer.reply(method, decodeValue(reply));
    setSettings({ ...settings, replies });
  }; // A chosen example reply answers from the start of a new session: the screen opens again.
  const chooseExample = (method: string, reply: unknown) => {
    const replies = { ...settings.replies };
    if (reply === undefined) delete replies[method];
    else replies[method] = reply;
    update({ replies });
  };

  const title = pair ? pair.title : (liveFrames[0]?.session.title ?? '');
  const explanation = routeExplanation(settings.target, ROUTES);
  const logs: FrameLog[] = liveFrames.map((frame) => {
    const page = pageContract(initialRouteName(frame.route));
    return {
      label: frame.label,
      calls: frame.peer.log,
      notes: frame.peer.notes,
      entryOf: (direction, method) => {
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

  return (
    <div class="sim">
      <aside class="sim-sidebar">
        <h1>Host simulator</h1>
        <p class="sim-muted">Plays the native host for every screen of the module.</p>
        <label class="sim-field">
          Screen
          <select value={settings.target} onChange={(e) => update({ target: e.currentTarget.value })}>
            {PAIRED_PAGES.length > 0 && (
              <optgroup label="Host pages">
                {PAIRED_PAGES.map((page) => (
                  <option key={page.name} value={PAIR_PREFIX + page.name}>
                    {page.name}
                  </option>
                ))}
              </optgroup>
            )}
            <optgroup label="Routes">
              <option value="/">/ (the initial route)</option>
              {ROUTES.map((route) => (
                <option key={route} value={route}>
                  {route}
                </option>
              ))}
              {!ROUTES.includes(settings.target) && settings.target !== '/' && !pair && (
                <option value={settings.target}>{settings.target || '(empty name)'}</option>
              )}
            </optgroup>
          </select>
        </label>
        <form
          class="sim-field sim-inline"
          onSubmit={(e) => {
            e.preventDefault();
            update({ target: customRoute });
          }}
        >
          <label>
            Any route name
            <input
              value={customRoute}
              placeholder="e.g. wlsilentroute"
              onInput={(e) => setCustomRoute(e.currentTarget.value)}
            />
          </label>
          <button type="submit" class="sim-button">
            Open
          </button>
        </form>
        <label class="sim-field">
          Viewport
          <select
            value={`${settings.viewport.width}x${settings.viewport.height}`}
            onChange={(e) => {
              const [width = 360, height = 690] = e.currentTarget.value.split('x').map(Number);
              update({ viewport: { width, height } });
            }}
          >
            {VIEWPORTS.map((v) => (
              <option key={`${v.width}x${v.height}`} value={`${v.width}x${v.height}`}>
                {v.width} × {v.height}
              </option>
            ))}
          </select>
        </label>
        <fieldset class="sim-field sim-locales">
          <legend>Language</legend>
          {(Object.keys(LOCALES) as Locale[]).map((locale) => (
            <label key={locale}>
              <input
                type="radio"
                name="locale"
                checked={settings.locale === locale}
                onChange={() => update({ locale })}
              />
              {LOCALES[locale].label}
            </label>
          ))}
        </fieldset>
        <button type="button" class="sim-button" onClick={reload}>
          Reload screen
        </button>
        <a
          class="sim-link"
          href={`${writeSimulatorUrl({ ...settings, bare: true })}`}
          target="_blank"
          rel="noreferrer"
        >
          Open the phone alone
        </a>
      </aside>
      <main class="sim-stage">
        {/* An unknown name has the note alone: it says what the title would. */}
        {(pair || ROUTE_CONTRACTS.has(initialRouteName(settings.target))) && (
          <p class="sim-stage__title">{title}</p>
        )}
        {explanation && (
          <p class="sim-stage__note" role="note" data-testid="route-note">
            {explanation}
          </p>
        )}
        {phone}
      </main>
      <div class="sim-panels">
        <PageControls
          frames={liveFrames}
          routes={ROUTES}
          onBack={(label) => {
            const frame = live.current.get(label);
            return frame ? popModuleRoute(frame.element, frame.peer) : null;
          }}
          onPageBack={pageBack}
          onPush={(label, name) => {
            const frame = live.current.get(label);
            return frame ? push(frame, name) : false;
          }}
        />
        <SendCallForm
          targets={liveFrames.map((frame) => ({
            label: frame.label,
            route: frame.route,
            peer: frame.peer,
            calls: frame.session.hostCalls,
          }))}
        />
        <CallLog
          logs={logs}
          startedAt={startedAt}
          pageName={fileName(settings.target)}
          onClear={() => {
            for (const frame of liveFrames) frame.peer.clearLog();
          }}
        />
        <TracePanel
          pageName={fileName(settings.target)}
          record={record}
          replay={(trace) => void replay(trace)}
          running={replaying}
          report={report}
        />
        {firstPeer && (
          <ModesPanel
            calls={[...moduleCalls.values()]}
            modes={settings.modes}
            replies={settings.replies}
            onChange={setMode}
            onReply={setReply}
            onExample={chooseExample}
          />
        )}
        {moduleCalls.has('hasEditedContactInfo') && <AccountServicePanel />}
      </div>
    </div>
  );
}
