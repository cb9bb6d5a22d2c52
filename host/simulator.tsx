import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ReplyOutcome } from '../src/common/model/channel_codec';
import { decodeValue } from '../src/common/model/channel_codec';
import type { HostValue } from '../src/common/utils/host_value';
import { CallLog } from './components/call_log';
import { ModesPanel } from './components/modes_panel';
import { PhoneFrame } from './components/phone_frame';
import { SendCallForm } from './components/send_call_form';
import type { HostPeer, LoggedCall, ReplyMode } from './core/host_peer';
import type { PairedPage, ScreenDemo } from './core/screen_demo';
import { demoFor, LOCALES, type Locale, scriptPeer } from './core/session';
import { PAIRED_PAGES, SCREEN_DEMOS } from './screens';
import { type SimulatorSettings, VIEWPORTS, writeSimulatorUrl } from './simulator_url';

/** Route names the module knows but the simulator has no demo for still open from the picker. */
const PAIR_PREFIX = 'pair:';

interface FrameSpec {
  label: string;
  route: string;
  flex: number;
}

interface LiveFrame {
  label: string;
  peer: HostPeer;
  demo: ScreenDemo;
  /** The methods the demo answers. */
  methods: string[];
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
      const { demo, methods } = scriptPeer(peer, spec.route, {
        locale: settings.locale,
        modes: settings.modes,
        replies: settings.replies as Record<string, HostValue>,
      });
      live.current.set(spec.label, { label: spec.label, peer, demo, methods });
      peer.onChange(refresh);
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
      class="sim-phone"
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
          style={{ flex: String(spec.flex) }}
        />
      ))}
    </div>
  );

  if (settings.bare) return <div class="sim-bare">{phone}</div>;

  const methods = new Set<string>();
  for (const frame of liveFrames) {
    for (const method of frame.methods) methods.add(method);
    for (const call of frame.peer.calls()) methods.add(call.method);
  }
  const firstPeer = liveFrames[0]?.peer;
  const setMode = (method: string, mode: ReplyMode) => {
    for (const frame of liveFrames) frame.peer.setMode(method, mode);
    const modes = { ...settings.modes };
    if (mode === 'normal') delete modes[method];
    else modes[method] = mode;
    setSettings({ ...settings, modes });
  };
  const title = pair ? pair.title : demoFor(settings.target).title;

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
              {SCREEN_DEMOS.map((demo) => (
                <option key={demo.route} value={demo.route}>
                  {demo.route}
                </option>
              ))}
              {!SCREEN_DEMOS.some((d) => d.route === settings.target) && !pair && (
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
            peer: frame.peer,
            buttons: frame.demo.buttons ?? [],
          }))}
        />
        <CallLog
          logs={liveFrames.map((frame) => ({ label: frame.label, calls: frame.peer.log }))}
          startedAt={startedAt}
          onClear={() => {
            for (const frame of liveFrames) frame.peer.clearLog();
          }}
        />
        {firstPeer && <ModesPanel methods={[...methods].sort()} modes={settings.modes} onChange={setMode} />}
      </div>
    </div>
  );
}
