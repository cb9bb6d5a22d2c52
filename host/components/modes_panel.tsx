import { REPLY_MODES, type ReplyMode } from '../core/host_peer';

interface Props {
  methods: string[];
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

/** How the simulated host answers each method; a change applies to the next call. */
export function ModesPanel({ methods, modes, onChange }: Props) {
  return (
    <section class="sim-panel" aria-label="Reply modes">
      <header class="sim-panel__header">
        <h2>Reply modes</h2>
        <span class="sim-muted">applies to the next call; reload to start over</span>
      </header>
      <div class="sim-modes">
        {methods.map((method) => (
          <label key={method} class={`sim-modes__row${modes[method] ? ' sim-modes__row--changed' : ''}`}>
            <span>{method}</span>
            <select
              value={modes[method] ?? 'normal'}
              onChange={(e) => onChange(method, e.currentTarget.value as ReplyMode)}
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
    </section>
  );
}
