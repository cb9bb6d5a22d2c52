import { useState } from 'preact/hooks';
import { decodeValue } from '../../src/common/model/channel_codec';
import type { HostPeer } from '../core/host_peer';
import type { HostButton } from '../core/screen_demo';
import { formatOutcome } from './format';

interface Props {
  targets: { label: string; peer: HostPeer; buttons: HostButton[] }[];
}

/** Sends any host call with a JSON argument, plus one-click buttons for the screen's calls. */
export function SendCallForm({ targets }: Props) {
  const [targetIndex, setTargetIndex] = useState(0);
  const [method, setMethod] = useState('');
  const [argument, setArgument] = useState('null');
  const [status, setStatus] = useState('');
  const target = targets[Math.min(targetIndex, targets.length - 1)];

  const send = async (name: string, value: unknown, peer = target?.peer) => {
    if (!peer || !name) return;
    setStatus(`${name}: sent…`);
    const outcome = await peer.call(name, decodeValue(value));
    setStatus(`${name}: ${formatOutcome(outcome)}`);
  };

  const submit = (event: Event) => {
    event.preventDefault();
    let parsed: unknown;
    try {
      parsed = JSON.parse(argument.trim() || 'null');
    } catch {
      setStatus('The argument is not valid JSON.');
      return;
    }
    void send(method.trim(), parsed);
  };

  return (
    <section class="sim-panel" aria-label="Send a host call">
      <header class="sim-panel__header">
        <h2>Host calls</h2>
      </header>
      {targets.map((entry) =>
        entry.buttons.length ? (
          <div key={entry.label} class="sim-buttons">
            {targets.length > 1 && <h3>{entry.label}</h3>}
            {entry.buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                class="sim-button"
                title={button.method}
                onClick={() =>
                  void send(
                    button.method,
                    typeof button.argument === 'function' ? button.argument() : (button.argument ?? null),
                    entry.peer,
                  )
                }
              >
                {button.label}
              </button>
            ))}
          </div>
        ) : null,
      )}
      <form class="sim-form" onSubmit={submit}>
        {targets.length > 1 && (
          <label>
            Screen
            <select value={targetIndex} onChange={(e) => setTargetIndex(Number(e.currentTarget.value))}>
              {targets.map((entry, index) => (
                <option key={entry.label} value={index}>
                  {entry.label}
                </option>
              ))}
            </select>
          </label>
        )}
        <label>
          Method
          <input value={method} placeholder="getTagInfo" onInput={(e) => setMethod(e.currentTarget.value)} />
        </label>
        <label>
          Argument (JSON)
          <textarea rows={3} value={argument} onInput={(e) => setArgument(e.currentTarget.value)} />
        </label>
        <button type="submit" class="sim-button sim-button--primary" disabled={!method.trim()}>
          Send to module
        </button>
        {status && (
          <output class="sim-muted" aria-live="polite">
            {status}
          </output>
        )}
      </form>
    </section>
  );
}
