/*
 * Sends host calls to the modules shown on the page, either by one click on a contract example or
 * through a form with a free method name and a JSON argument. Both ways end in send, which calls a
 * peer and turns the module's outcome into the one status line they share. A button uses the peer
 * of its own group, while the form uses the screen chosen in its list. Previews fill the argument
 * field and the tooltips; an example's own send function runs only on a button click, because it
 * may change what the host holds.
 */
import { useState } from 'preact/hooks';
import { decodeValue } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';
import type { HostPeer } from '../core/host_peer';
import type { HostCallOffer } from '../core/session';
import { ContractEntry } from './contract_entry';
import { formatOutcome, formatValue, fullJson } from './format';

/**
 * A screen that can receive calls. The label also serves as the list key of its group and its
 * option, so the targets given to one form need different labels.
 */
export interface CallTarget {
  label: string;
  /** The route the frame opened: calls of the screens it pushes are marked with theirs. */
  route: string;
  peer: HostPeer;
  /** The host calls of the frame's page, from its contract and demos. */
  calls: HostCallOffer[];
}

interface Props {
  targets: CallTarget[];
}

/** Every host call of the page as one-click examples, and a form to send any call with a JSON argument. */
export function SendCallForm({ targets }: Props) {
  const [targetIndex, setTargetIndex] = useState(0);
  const [method, setMethod] = useState('');
  // Kept as text and parsed only on submit, so half-typed JSON can stay in the field.
  const [argument, setArgument] = useState('null');
  const [status, setStatus] = useState('');
  // The list of targets can shrink while the index stays: with index 1 and one target left, min(1,
  // 0) picks target 0. With no targets the index becomes -1 and target is undefined, which is why
  // later uses check for it.
  const target = targets[Math.min(targetIndex, targets.length - 1)];
  // Undefined for a method outside the contract. Such a call can still be sent; only its
  // description, contract and example list stay hidden.
  const picked = target?.calls.find((call) => call.method === method.trim());

  // The peer defaults to that of the form's chosen screen. Example buttons pass their own, since
  // their group may belong to another screen than the chosen one.
  const send = async (name: string, value: HostValue, peer = target?.peer) => {
    // A method field of blanks arrives here as an empty name after trimming, and with no targets
    // there is no peer; in both cases nothing is sent.
    if (!peer || !name) return;
    setStatus(`${name}: sent…`);
    // Resolves only when the module replies, so the status stays at "sent…" for as long as the
    // module is silent.
    const outcome = await peer.call(name, value);
    setStatus(`${name}: ${formatOutcome(outcome)}`);
  };

  // Runs on each keystroke in the method field. Once the text names an offered call, that call's
  // example is put into the argument field.
  const pickMethod = (name: string) => {
    setMethod(name);
    const call = target?.calls.find((offer) => offer.method === name.trim());
    // Prefers an example with fixed contract data; one made from the host's data is used only when
    // the call has no other kind.
    const first = call?.examples.find((example) => !example.live) ?? call?.examples[0];
    // Here method is still the value from before this keystroke, as setMethod shows only in the
    // next render. Comparing the trimmed names keeps an edited argument when just a space is
    // added: "getTagInfo " equals "getTagInfo", so nothing is overwritten.
    if (call && name.trim() !== method.trim() && first) setArgument(fullJson(first.preview(), 60));
  };

  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // session.
    event.preventDefault();
    let parsed: unknown;
    try {
      // A blank field counts as null, the same argument that a call without data carries.
      parsed = JSON.parse(argument.trim() || 'null');
    } catch {
      // Nothing is sent and the text stays in the field, ready to be corrected.
      setStatus('The argument is not valid JSON.');
      return;
    }
    void send(method.trim(), decodeValue(parsed));
  };

  const listId = `sim-host-methods-${targetIndex}`;
  return (
    <section class="sim-panel" aria-label="Send a host call">
      <header class="sim-panel__header">
        <h2>Host calls</h2>
        <span class="sim-muted">host → module, with the contract's examples</span>
      </header>
      <div class="sim-calls">
        {targets.map((entry) =>
          entry.calls.length ? (
            <div key={entry.label} class="sim-calls__group">
              {targets.length > 1 && (
                <h3>
                  {entry.label} <span class="sim-route">{entry.route}</span>
                </h3>
              )}
              {entry.calls.map((call) => (
                <div key={call.method} class="sim-call">
                  <div
                    class="sim-call__about"
                    title={call.host ? `${call.does}\nHost: ${call.host}` : call.does}
                  >
                    <code class="sim-call__method">{call.method}</code>
                    {call.source !== entry.route && <span class="sim-tag">{call.source}</span>}
                    <span class="sim-caption">{call.does}</span>
                    <details class="sim-more">
                      <summary class="sim-more__summary">contract</summary>
                      <ContractEntry
                        method={call.method}
                        entry={call.entry}
                        direction="toModule"
                        source={call.source}
                      />
                    </details>
                  </div>
                  <div class="sim-call__examples">
                    {call.examples.map((example) => (
                      <button
                        key={example.name}
                        type="button"
                        class={`sim-button sim-button--chip${example.live ? ' sim-button--live' : ''}`}
                        title={`${call.method}(${formatValue(example.preview())})${example.live ? '\nmade from the host’s data' : ''}`}
                        onClick={() => void send(call.method, example.send(), entry.peer)}
                      >
                        {example.name}
                      </button>
                    ))}
                  </div>
                </div>
              ))}
            </div>
          ) : null,
        )}
      </div>
      <form class="sim-form" onSubmit={submit}>
        <h3>Any host call</h3>
        {targets.length > 1 && (
          <label>
            Screen
            <select value={targetIndex} onChange={(e) => setTargetIndex(Number(e.currentTarget.value))}>
              {targets.map((entry, index) => (
                <option key={entry.label} value={index}>
                  {entry.label} · {entry.route}
                </option>
              ))}
            </select>
          </label>
        )}
        <label>
          Method
          <input
            value={method}
            list={listId}
            placeholder={target?.calls[0]?.method ?? 'methodName'}
            onInput={(e) => pickMethod(e.currentTarget.value)}
          />
          <datalist id={listId}>
            {target?.calls.map((call) => (
              <option key={call.method} value={call.method}>
                {call.does}
              </option>
            ))}
          </datalist>
          {picked && <span class="sim-caption">{picked.does}</span>}
        </label>
        {picked && (
          <details class="sim-more">
            <summary class="sim-more__summary">contract of {picked.method}</summary>
            <ContractEntry
              method={picked.method}
              entry={picked.entry}
              direction="toModule"
              source={picked.source}
            />
          </details>
        )}
        <label>
          <span class="sim-form__row">
            Argument (JSON)
            {picked && picked.examples.length > 0 && (
              <select
                aria-label="Example"
                value=""
                onChange={(e) => {
                  // The list is held at its placeholder, so the same example can be chosen again
                  // after the argument was edited. A choice that matches no example leaves the
                  // argument alone.
                  const example = picked.examples.find((x) => x.name === e.currentTarget.value);
                  if (example) setArgument(fullJson(example.preview(), 60));
                }}
              >
                <option value="">example…</option>
                {picked.examples.map((example) => (
                  <option key={example.name} value={example.name}>
                    {example.name}
                  </option>
                ))}
              </select>
            )}
          </span>
          <textarea
            rows={Math.min(10, Math.max(3, argument.split('\n').length))}
            value={argument}
            onInput={(e) => setArgument(e.currentTarget.value)}
          />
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
