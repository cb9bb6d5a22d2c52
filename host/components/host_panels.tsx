/*
 * Lays out the panels beside the phone and wires them to the data and callbacks passed in. It
 * holds no state of its own: the frames supply the page controls, the call form and the log, while
 * modes, replies and traces pass through as props. The module calls collected from the frames fill
 * the modes panel and decide whether the account service panel appears.
 */
import { AccountServicePanel } from '../account_service/service_panel';
import type { ReplyMode } from '../core/host_peer';
import { pageModuleCalls } from '../core/module_calls';
import { type LiveFrame, ROUTES } from '../core/page_frames';
import type { ReplayReport, Trace } from '../core/trace';
import { CallLog } from './call_log';
import { frameLogs } from './frame_logs';
import { ModesPanel } from './modes_panel';
import { PageControls } from './page_controls';
import { SendCallForm } from './send_call_form';
import { TracePanel } from './trace_panel';

interface Props {
  frames: LiveFrame[];
  /** When the session started, for the log's times. */
  startedAt: number;
  /** The page's name in file names. */
  pageName: string;
  /**
   * True when the module popped a page, false when only one was left, null before the module has
   * started in that frame.
   */
  onBack(label: string): boolean | null;
  onPageBack(): boolean | null;
  onPush(label: string, name: string): boolean;
  record(): Trace;
  replay(trace: Trace): void;
  replaying: boolean;
  report: ReplayReport | null;
  modes: Record<string, ReplyMode>;
  replies: Record<string, unknown>;
  onMode(method: string, mode: ReplyMode): void;
  onReply(method: string, reply: unknown): void;
  onExample(method: string, reply: unknown): void;
}

/** The panels beside the phone: what the host does with the page, its calls, the log, traces and reply modes. */
export function HostPanels(props: Props) {
  const { frames } = props;
  // Looked up by method name: its values fill the modes panel, and one name in it brings up the
  // account service panel.
  const moduleCalls = pageModuleCalls(frames);
  return (
    <div class="sim-panels">
      <PageControls
        frames={frames}
        routes={ROUTES}
        onBack={props.onBack}
        onPageBack={props.onPageBack}
        onPush={props.onPush}
      />
      <SendCallForm
        targets={frames.map((frame) => ({
          label: frame.label,
          route: frame.route,
          peer: frame.peer,
          calls: frame.session.hostCalls,
        }))}
      />
      <CallLog
        logs={frameLogs(frames)}
        startedAt={props.startedAt}
        pageName={props.pageName}
        onClear={() => {
          // Each frame's peer keeps its own log, so emptying the one list shown means clearing
          // them all.
          for (const frame of frames) frame.peer.clearLog();
        }}
      />
      <TracePanel
        pageName={props.pageName}
        record={props.record}
        replay={props.replay}
        running={props.replaying}
        report={props.report}
      />
      {frames.length > 0 && (
        <ModesPanel
          calls={[...moduleCalls.values()]}
          modes={props.modes}
          replies={props.replies}
          onChange={props.onMode}
          onReply={props.onReply}
          onExample={props.onExample}
        />
      )}
      {moduleCalls.has('hasEditedContactInfo') && <AccountServicePanel />}
    </div>
  );
}
