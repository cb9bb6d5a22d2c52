import { useEffect, useRef } from 'preact/hooks';
import type { LoggedCall } from '../core/host_peer';
import { formatOutcome, formatValue } from './format';

export interface FrameLog {
  label: string;
  calls: LoggedCall[];
}

interface Props {
  logs: FrameLog[];
  startedAt: number;
  onClear(): void;
}

/** Every call in both directions, oldest first, with its reply and how long it took. */
export function CallLog({ logs, startedAt, onClear }: Props) {
  const rows = logs
    .flatMap((log) => log.calls.map((call) => ({ call, label: log.label })))
    .sort((a, b) => a.call.sentAt - b.call.sentAt || a.call.seq - b.call.seq);
  const list = useRef<HTMLDivElement>(null);
  // Follows the newest call inside the log only; the page itself does not move.
  useEffect(() => {
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [rows.length]);
  const showFrame = logs.length > 1;
  return (
    <section class="sim-panel sim-log" aria-label="Call log">
      <header class="sim-panel__header">
        <h2>Call log</h2>
        <span class="sim-muted">{rows.length} calls</span>
        <button type="button" class="sim-link" onClick={onClear}>
          Clear
        </button>
      </header>
      <div class="sim-log__rows" ref={list}>
        {rows.length === 0 && <p class="sim-muted sim-log__empty">No calls yet.</p>}
        {rows.map(({ call, label }) => (
          <div key={`${label}-${call.seq}`} class={`sim-log__row sim-log__row--${call.direction}`}>
            <span class="sim-log__time">+{((call.sentAt - startedAt) / 1000).toFixed(2)}s</span>
            <span
              class="sim-log__dir"
              title={call.direction === 'toHost' ? 'module → host' : 'host → module'}
            >
              {call.direction === 'toHost' ? '→' : '←'}
            </span>
            {showFrame && <span class="sim-log__frame">{label}</span>}
            <span class="sim-log__method">{call.method}</span>
            <code class="sim-log__args">{formatValue(call.arguments)}</code>
            <span class="sim-log__reply">
              {formatOutcome(call.reply)}
              {call.repliedAt !== undefined && (
                <span class="sim-muted"> · {Math.max(0, call.repliedAt - call.sentAt)} ms</span>
              )}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
