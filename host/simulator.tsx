import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ROUTE_CONTRACTS } from '../src/app/main/route_contracts';
import type { PairedPage } from '../src/common/contract/screen_demo';
import type { ReplyOutcome } from '../src/common/model/channel_codec';
import { decodeValue } from '../src/common/model/channel_codec';
import type { HostValue } from '../src/common/utils/host_value';
import { AccountServicePanel } from './account_service/service_panel';
import { CallLog } from './components/call_log';
import { ModesPanel } from './components/modes_panel';
import { PhoneFrame } from './components/phone_frame';
import { SendCallForm } from './components/send_call_form';
import { PAIRED_PAGES } from './core/demos';
import type { HostPeer, LoggedCall, ReplyMode } from './core/host_peer';
import { followCall, type OverMapDialog, overMapStart } from './core/over_map';
import { LOCALES, type Locale, type ModuleCallInfo, type PageSession, scriptPeer } from './core/session';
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
  /** What the frame's page offers: its host calls and module calls, from the contract and demos. */
  session: PageSession;
}

/** The page's API for browser tests: read the log, send host calls, change reply modes. */
export interface SimulatorApi {
  ready(): boolean;
  frames(): string[];
  log(frame?: number): LoggedCall[];
  call(method: string, argument: unknown, frame?: number): Promise<ReplyOutcome>;
  setMode(method: string, mode: ReplyMode, frame?: number): void;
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

export function Simulator({ initial }: { initial: SimulatorSettings }) {
  const [settings, setSettings] = useState(initial);
  const [session, setSession] = useState(0);
  const [, setVersion] = useState(0);
  const [startedAt, setStartedAt] = useState(Date.now());
  const [customRoute, setCustomRoute] = useState('');
  const live = useRef(new Map<string, LiveFrame>());
  const { pair, frames } = useMemo(() => framesOf(settings.target), [settings.target]);
  // A screen over the map is a bottom dialog of the host, resized by the screen's drag reports.
  const phoneHeight = settings.viewport.height;
  const [dialog, setDialog] = useState<OverMapDialog | null>(null);
  useEffect(
    () => setDialog(pair ? null : overMapStart(settings.target, phoneHeight)),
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

  const onPeer = useCallback(
    (spec: FrameSpec) => (peer: HostPeer) => {
      const session = scriptPeer(peer, spec.route, {
        locale: settings.locale,
        modes: settings.modes,
        replies: settings.replies as Record<string, HostValue>,
      });
      live.current.set(spec.label, { label: spec.label, route: spec.route, peer, session });
      peer.onChange(refresh);
      if (!pair)
        peer.onCall((call) =>
          setDialog((shown) =>
            shown
              ? followCall(shown, spec.route, call.method, call.arguments, settings.viewport.height)
              : shown,
          ),
        );
      if (pair && spec.label === 'bottom') {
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

  useEffect(() => {
    const at = (index = 0) => {
      const spec = frames[index];
      const frame = spec && live.current.get(spec.label);
      if (!frame) throw new Error(`no frame ${index}`);
      return frame;
    };
    window.simulator = {
      ready: () => frames.every((spec) => live.current.has(spec.label)),
      frames: () => frames.map((spec) => spec.label),
      log: (index) => at(index).peer.log.map((call) => ({ ...call })),
      call: (method, argument, index) => at(index).peer.call(method, decodeValue(argument)),
      setMode: (method, mode, index) => {
        at(index).peer.setMode(method, mode);
      },
    };
  }, [frames]);

  const update = (change: Partial<SimulatorSettings>) => {
    setSettings((current) => ({ ...current, ...change }));
    reload();
  };
  const reload = () => {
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
  // A chosen example reply replaces the normal one from the start of a new session.
  const setReply = (method: string, reply: HostValue | undefined) => {
    const replies = { ...settings.replies };
    if (reply === undefined) delete replies[method];
    else replies[method] = reply;
    update({ replies });
  };
  const title = pair ? pair.title : (liveFrames[0]?.session.title ?? '');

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
              {ROUTES.map((route) => (
                <option key={route} value={route}>
                  {route}
                </option>
              ))}
              {!ROUTES.includes(settings.target) && !pair && (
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
        <p class="sim-stage__title">{title}</p>
        {phone}
      </main>
      <div class="sim-panels">
        <SendCallForm
          targets={liveFrames.map((frame) => ({
            label: frame.label,
            route: frame.route,
            peer: frame.peer,
            calls: frame.session.hostCalls,
          }))}
        />
        <CallLog
          logs={liveFrames.map((frame) => ({ label: frame.label, calls: frame.peer.log }))}
          startedAt={startedAt}
          onClear={() => {
            for (const frame of liveFrames) frame.peer.clearLog();
          }}
        />
        {firstPeer && (
          <ModesPanel
            calls={[...moduleCalls.values()]}
            modes={settings.modes}
            onChange={setMode}
            replies={settings.replies}
            onReply={setReply}
          />
        )}
        {moduleCalls.has('hasEditedContactInfo') && <AccountServicePanel />}
      </div>
    </div>
  );
}
