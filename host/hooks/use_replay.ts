import { useState } from 'preact/hooks';
import { framesOf } from '../core/page_frames';
import type { ReplayRun } from '../core/replay_run';
import type { ReplayReport, Trace } from '../core/trace';
import type { SimulatorSettings } from '../simulator_url';
import type { PageSessionState } from './use_page_session';

/** Replays a trace: opens its page in a new session and keeps the report of the last replay. */
export function useReplay(
  page: PageSessionState,
  setSettings: (change: (current: SimulatorSettings) => SimulatorSettings) => void,
) {
  const [report, setReport] = useState<ReplayReport | null>(null);
  const [replaying, setReplaying] = useState(false);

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
          if (!page.endReplay(run)) return;
          setReport(result);
          setReplaying(false);
        },
      };
      setReport(null);
      setReplaying(true);
      setSettings((current) => ({
        ...current,
        target: trace.page.target,
        viewport: trace.page.viewport,
        locale: trace.page.locale,
        data: 'demo',
        modes: {},
        replies: {},
        delays: {},
      }));
      page.restart(run);
    });

  /** Forgets a replay under way, for a session that is not one. */
  const stop = () => setReplaying(false);

  return { report, replaying, replay, stop };
}
