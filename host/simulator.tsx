/*
 * Draws the simulator page from one settings state, which starts as `initial` and is mirrored into
 * the address. The settings drive the page session, whose frames and dialog go to the phone and
 * whose live frames feed the panels, the recorder and the reply settings. Picker changes come back
 * through `update`, which merges them and restarts the session; a replay writes the same state
 * with its trace's page.
 */
import { useEffect, useState } from 'preact/hooks';
import { ROUTE_CONTRACTS } from '../src/app/main/route_contracts';
import { initialRouteName } from '../src/app/main/route_table';
import { HostPanels } from './components/host_panels';
import { routeExplanation } from './components/page_controls';
import { Phone } from './components/phone';
import { PickerBar } from './components/picker_bar';
import { fileName, ROUTES } from './core/page_frames';
import { recordTrace } from './core/record_trace';
import { simulatorApi } from './core/simulator_api';
import { usePageSession } from './hooks/use_page_session';
import { useReplay } from './hooks/use_replay';
import { useReplySettings } from './hooks/use_reply_settings';
import { type SimulatorSettings, writeSimulatorUrl } from './simulator_url';

/** The host simulator's page: the pickers, the phone with the module's frames, and the host's panels. */
export function Simulator({ initial }: { initial: SimulatorSettings }) {
  const [settings, setSettings] = useState(initial);
  const page = usePageSession(settings);
  const replay = useReplay(page, setSettings);
  const { pair, liveFrames } = page;

  useEffect(() => {
    // Replacing the entry keeps setting changes out of the back history. Empty modes, replies and
    // delays are left out of the query.
    window.history.replaceState(null, '', writeSimulatorUrl(settings));
  }, [settings]);

  const record = () => recordTrace(settings, liveFrames);
  // No dependency list: it runs after each render, so `window.simulator` records with the current
  // settings and frames, not those of the first render.
  useEffect(() => {
    window.simulator = simulatorApi({ ...page, record, replay: replay.replay });
  });

  // `stop` only clears the replaying flag. `restart(null)` drops the run, so if that replay
  // finishes later, `endReplay` returns false and its report is not shown.
  const reload = () => {
    replay.stop();
    page.restart(null);
  };
  // Merges into the latest settings: `{ locale: 'zh' }` keeps target and viewport.
  const update = (change: Partial<SimulatorSettings>) => {
    setSettings((current) => ({ ...current, ...change }));
    reload();
  };
  const replies = useReplySettings(settings, setSettings, liveFrames, update);

  const phone = (
    <Phone
      width={settings.viewport.width}
      height={settings.viewport.height}
      session={page.session}
      frames={page.frameCallbacks}
      dialog={page.dialog}
    />
  );
  // Must stay below the hooks, so that they run in the same order whether `bare` is set or not.
  if (settings.bare) return <div class="sim-bare">{phone}</div>;

  // Empty until the first frame's peer registers and triggers a refresh.
  const title = pair ? pair.title : (liveFrames[0]?.session.title ?? '');
  const explanation = routeExplanation(settings.target, ROUTES);
  return (
    <div class="sim">
      <PickerBar settings={settings} paired={!!pair} onUpdate={update} onReload={reload} />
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
      <HostPanels
        frames={liveFrames}
        startedAt={page.startedAt}
        pageName={fileName(settings.target)}
        onBack={page.popIn}
        onPageBack={page.pageBack}
        onPush={page.pushIn}
        record={record}
        replay={(trace) => void replay.replay(trace)}
        replaying={replay.replaying}
        report={replay.report}
        modes={settings.modes}
        replies={settings.replies}
        onMode={replies.setMode}
        onReply={replies.setReply}
        onExample={replies.chooseExample}
      />
    </div>
  );
}
