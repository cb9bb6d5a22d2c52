/*
 * Saves the session as a JSON trace file and loads such a file back to be replayed. The panel
 * holds only the loaded trace and the last load problem; the recording, the replay, its running
 * state and its report belong to the owner and come in as props. A chosen file is read, parsed and
 * checked before the replay button is enabled, and a finished report is shown with a text
 * download.
 */
import { useState } from 'preact/hooks';
import { formatReport, type ReplayReport, readTrace, type Trace, TraceError } from '../core/trace';
import { saveFile } from './save_file';

interface Props {
  pageName: string;
  /** The session so far, as a trace. */
  record(): Trace;
  /**
   * Called with a trace that readTrace has accepted, and only while no replay is running.
   */
  replay(trace: Trace): void;
  running: boolean;
  /**
   * Null until there is a result to show. While it is set, the summary of the loaded file is
   * hidden.
   */
  report: ReplayReport | null;
}

/** Saves the session's traffic as a trace file, and replays a saved trace against the module. */
export function TracePanel({ pageName, record, replay, running, report }: Props) {
  // Stays set after a replay, so the same trace can be run again without choosing the file anew.
  const [loaded, setLoaded] = useState<{ name: string; trace: Trace } | null>(null);
  const [problem, setProblem] = useState('');
  const load = async (file: File | undefined) => {
    // Both states are cleared before reading, so a file that fails to load can't leave the
    // previous trace ready to replay under a new error message.
    setProblem('');
    setLoaded(null);
    // Cancelling the file dialog can give an empty choice; the panel then simply has no trace.
    if (!file) return;
    try {
      // Three steps can fail here: reading the file, parsing the JSON and checking that it is a
      // trace. The state is set only after all three succeed.
      setLoaded({ name: file.name, trace: readTrace(JSON.parse(await file.text())) });
    } catch (failure) {
      // Format and syntax errors explain themselves, so only their message follows the file name.
      // For other failures String keeps the error's name too, as in "a.json: NotReadableError: …".
      setProblem(
        failure instanceof TraceError || failure instanceof SyntaxError
          ? `${file.name}: ${failure.message}`
          : `${file.name}: ${String(failure)}`,
      );
    }
  };
  return (
    <section class="sim-panel sim-trace" aria-label="Record and replay">
      <header class="sim-panel__header">
        <h2>Record and replay</h2>
        <span class="sim-muted">host traffic as a trace file; taps in the phone are not replayed</span>
      </header>
      <div class="sim-trace__row">
        <button
          type="button"
          class="sim-button"
          onClick={() => saveFile(`${pageName}.trace.json`, `${JSON.stringify(record(), null, 2)}\n`)}
        >
          Save trace
        </button>
        <label class="sim-trace__file">
          Trace to replay
          <input
            type="file"
            accept=".json,application/json"
            onChange={(e) => void load(e.currentTarget.files?.[0])}
          />
        </label>
        <button
          type="button"
          class="sim-button sim-button--primary"
          disabled={!loaded || running}
          onClick={() => loaded && replay(loaded.trace)}
        >
          {running ? 'Replaying…' : 'Replay'}
        </button>
      </div>
      {problem && (
        <p class="sim-trace__problem" role="alert">
          {problem}
        </p>
      )}
      {loaded && !report && !running && (
        <p class="sim-muted">
          {loaded.name}: {loaded.trace.page.target},{' '}
          {loaded.trace.frames.map((frame) => frame.events.length).join(' + ')} events
        </p>
      )}
      {report && <ReportView report={report} pageName={pageName} />}
    </section>
  );
}

function ReportView({ report, pageName }: { report: ReplayReport; pageName: string }) {
  // Decides the whole view: with 0 differences the recorded counts are shown and no list; with 1
  // the head reads "1 difference from the trace.", with 2 "2 differences from the trace."
  const clean = report.differences.length === 0;
  return (
    <div class={`sim-report${clean ? ' sim-report--clean' : ''}`} data-testid="replay-report">
      <p class="sim-report__head" role="status">
        {clean
          ? `No differences: ${report.recorded.moduleCalls} module calls and ${report.recorded.hostActions} host actions as recorded.`
          : `${report.differences.length} difference${report.differences.length === 1 ? '' : 's'} from the trace.`}
      </p>
      {!clean && (
        <ol class="sim-report__list">
          {report.differences.map((difference, index) => (
            <li key={index} class={`sim-report__item sim-report__item--${difference.kind}`}>
              <span class="sim-tag">{difference.kind}</span> {difference.text}
            </li>
          ))}
        </ol>
      )}
      <button
        type="button"
        class="sim-link"
        onClick={() => saveFile(`${pageName}.replay.txt`, `${formatReport(report)}\n`, 'text/plain')}
      >
        Download report
      </button>
    </div>
  );
}
