import type { HostValue } from '../../src/common/utils/host_value';
import { REPLY_MODES, type ReplyMode } from '../core/host_peer';
import type { ModuleCallInfo } from '../core/session';
import { formatValue } from './format';

interface Props {
  /** The module calls of the page, from its contract; calls outside it as the module sent them. */
  calls: ModuleCallInfo[];
  modes: Record<string, ReplyMode>;
  onChange(method: string, mode: ReplyMode): void;
  /** Example replies chosen instead of the normal ones, by method. */
  replies: Record<string, unknown>;
  /** Chooses an example reply for `method` (undefined: the normal reply again); the screen reloads. */
  onReply(method: string, reply: HostValue | undefined): void;
}

const LABELS: Record<ReplyMode, string> = {
  normal: 'normal',
  error: 'error reply',
  notImplemented: 'not implemented',
  wrongType: 'wrong type',
  never: 'never answers',
};

function normalReply(call: ModuleCallInfo): string {
  if (call.reply === 'demo') return 'made from the demo host’s data';
  if (call.reply === undefined) return 'not implemented';
  return formatValue(call.reply);
}

/** The name of the example reply chosen for `call`, or "" for the normal reply. */
function chosenExample(call: ModuleCallInfo, replies: Record<string, unknown>): string {
  if (!(call.method in replies)) return '';
  const chosen = JSON.stringify(replies[call.method]);
  return call.replyExamples.find((example) => JSON.stringify(example.reply) === chosen)?.name ?? '';
}

/**
 * How the simulated host answers each module call, grouped by where the call comes from; where a
 * contract names several example replies, which of them the host gives instead of its normal one.
 */
export function ModesPanel({ calls, modes, onChange, replies, onReply }: Props) {
  const sources = [...new Set(calls.map((call) => call.source))];
  return (
    <section class="sim-panel" aria-label="Reply modes">
      <header class="sim-panel__header">
        <h2>Reply modes</h2>
        <span class="sim-muted">module → host; applies to the next call, reload to start over</span>
      </header>
      <div class="sim-modes">
        {sources.map((source) => (
          <div key={source} class="sim-modes__group">
            <h3>{source}</h3>
            {calls
              .filter((call) => call.source === source)
              .map((call) => (
                <label
                  key={call.method}
                  class={`sim-modes__row${modes[call.method] || call.method in replies ? ' sim-modes__row--changed' : ''}`}
                  title={[call.does, call.host && `Host: ${call.host}`, `Normal reply: ${normalReply(call)}`]
                    .filter(Boolean)
                    .join('\n')}
                >
                  <span class="sim-modes__name">
                    <code>{call.method}</code>
                    <span class="sim-caption">{call.does}</span>
                  </span>
                  <span class="sim-modes__picks">
                    <select
                      value={modes[call.method] ?? 'normal'}
                      onChange={(e) => onChange(call.method, e.currentTarget.value as ReplyMode)}
                    >
                      {REPLY_MODES.map((mode) => (
                        <option key={mode} value={mode}>
                          {LABELS[mode]}
                        </option>
                      ))}
                    </select>
                    {call.replyExamples.length > 1 && (
                      <select
                        aria-label={`${call.method}: example reply`}
                        value={chosenExample(call, replies)}
                        onChange={(e) => {
                          const name = e.currentTarget.value;
                          onReply(
                            call.method,
                            call.replyExamples.find((example) => example.name === name)?.reply,
                          );
                        }}
                      >
                        <option value="">normal reply</option>
                        {call.replyExamples.map((example) => (
                          <option key={example.name} value={example.name}>
                            {example.name}
                          </option>
                        ))}
                      </select>
                    )}
                  </span>
                </label>
              ))}
          </div>
        ))}
      </div>
    </section>
  );
}
