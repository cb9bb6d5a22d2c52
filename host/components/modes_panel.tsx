import { REPLY_MODES, type ReplyMode } from '../core/host_peer';
import type { ModuleCallInfo } from '../core/session';
import { formatValue } from './format';

interface Props {
  /** The module calls of the page, from its contract; calls outside it as the module sent them. */
  calls: ModuleCallInfo[];
  modes: Record<string, ReplyMode>;
  onChange(method: string, mode: ReplyMode): void;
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

/** How the simulated host answers each module call, grouped by where the call comes from. */
export function ModesPanel({ calls, modes, onChange }: Props) {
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
                  class={`sim-modes__row${modes[call.method] ? ' sim-modes__row--changed' : ''}`}
                  title={[call.does, call.host && `Host: ${call.host}`, `Normal reply: ${normalReply(call)}`]
                    .filter(Boolean)
                    .join('\n')}
                >
                  <span class="sim-modes__name">
                    <code>{call.method}</code>
                    <span class="sim-caption">{call.does}</span>
                  </span>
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
                </label>
              ))}
          </div>
        ))}
      </div>
    </section>
  );
}
