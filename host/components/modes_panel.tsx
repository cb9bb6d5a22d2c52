/*
 * Lists the module calls by source and lets the user change how the simulated host answers each
 * one. The chosen modes and replies live with the caller: each control reports a change through a
 * callback, and the new state comes back as props. `modes` picks the kind of answer and `replies`
 * the content of the normal one, so the two can be set independently. Only the text being typed
 * and its error are held here, in `ReplyEditor`. Replies travel in the channel's JSON form, which
 * is why values are encoded before they are passed on or compared.
 */
import { useState } from 'preact/hooks';
import { decodeValue, encodeValue } from '../../src/common/model/channel_codec';
import { REPLY_MODES, type ReplyMode } from '../core/host_peer';
import type { ModuleCallInfo } from '../core/session';
import { ContractEntry } from './contract_entry';
import { formatValue, fullJson } from './format';

interface Props {
  /** The module calls of the page, from its contract; calls outside it as the module sent them. */
  calls: ModuleCallInfo[];
  /**
   * Holds only the methods whose mode was set; a method that is missing here is shown as "normal".
   */
  modes: Record<string, ReplyMode>;
  /** The replies the user set, in the channel's JSON form (kept in the address). */
  replies: Record<string, unknown>;
  onChange(method: string, mode: ReplyMode): void;
  /** Sets the normal reply of a method (JSON form), or goes back to the demo's with undefined. */
  onReply(method: string, reply: unknown): void;
  /** Answers with one of the contract's example replies (JSON form) from a new session on. */
  onExample(method: string, reply: unknown): void;
}

/**
 * Typed as a Record over ReplyMode, so a new mode does not compile until it has a label.
 */
const LABELS: Record<ReplyMode, string> = {
  normal: 'normal',
  error: 'error reply',
  notImplemented: 'not implemented',
  wrongType: 'wrong type',
  never: 'never answers',
};

/**
 * Text for the row's tooltip. The string 'demo' is a marker for replies made at call time and has
 * to be caught before `formatValue`, which would print it as a value; undefined means the host has
 * no reply to give.
 */
function normalReply(call: ModuleCallInfo): string {
  if (call.reply === 'demo') return 'made from the demo host’s data';
  if (call.reply === undefined) return 'not implemented';
  return formatValue(call.reply);
}

/** The name of the example reply that `replies` holds for `call`, or "" for none of them. */
function chosenExample(call: ModuleCallInfo, replies: Record<string, unknown>): string {
  // Asks for the key and not the value, because null is a valid reply to have set.
  if (!(call.method in replies)) return '';
  // Compares JSON text, so a reply typed by hand also selects an example when it serializes
  // identically. A stored null matches an example whose reply encodes to null, as both become
  // "null". The same object with its keys in another order does not match, and of two equal
  // examples the first is named.
  const chosen = JSON.stringify(replies[call.method]);
  return (
    call.replyExamples.find((example) => JSON.stringify(encodeValue(example.reply)) === chosen)?.name ?? ''
  );
}

/**
 * How the simulated host answers each module call, grouped by where the call comes from; where a
 * contract names several example replies, which of them the host gives instead of its normal one.
 */
export function ModesPanel({ calls, modes, replies, onChange, onReply, onExample }: Props) {
  // A Set keeps first-seen order, so the groups follow the order of `calls`: sources A, B, A give
  // the groups A and B.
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
                <div
                  key={call.method}
                  class={`sim-modes__cell${modes[call.method] || call.method in replies ? ' sim-modes__row--changed' : ''}`}
                >
                  <label class="sim-modes__row" title={`Normal reply: ${normalReply(call)}`}>
                    <span class="sim-modes__name">
                      <code>{call.method}</code>
                      <span class="sim-caption">{call.does}</span>
                    </span>
                    <select
                      aria-label={`Reply mode of ${call.method}`}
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
                  {call.replyExamples.length > 1 && (
                    <select
                      class="sim-modes__example"
                      aria-label={`${call.method}: example reply`}
                      value={chosenExample(call, replies)}
                      onChange={(e) => {
                        const name = e.currentTarget.value;
                        const example = call.replyExamples.find((entry) => entry.name === name);
                        // The "normal reply" option has the value "", for which no example is
                        // found, so undefined is passed on and no example is chosen. Otherwise the
                        // reply is encoded, since `replies` keeps the JSON form that
                        // `chosenExample` compares with.
                        onExample(call.method, example && encodeValue(example.reply));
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
                  <details class="sim-more">
                    <summary class="sim-more__summary">contract and reply</summary>
                    <ContractEntry
                      method={call.method}
                      entry={call.entry}
                      direction="toHost"
                      source={call.source}
                    />
                    <ReplyEditor call={call} custom={call.method in replies} onReply={onReply} />
                  </details>
                </div>
              ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Edits the normal reply of one method as JSON text. Nothing reaches the caller until the form is
 * submitted and the text has passed both the parser and the channel's decoder.
 */
function ReplyEditor({
  call,
  custom,
  onReply,
}: {
  call: ModuleCallInfo;
  /**
   * True when a reply is set for this method. It brings up the button that goes back to the demo's
   * reply, which works by reporting undefined.
   */
  custom: boolean;
  onReply(method: string, reply: unknown): void;
}) {
  // Used only as the initial text. useState ignores it on later renders, so a reply that changes
  // elsewhere does not overwrite what is in the field while the editor stays mounted.
  const shown = call.reply === 'demo' || call.reply === undefined ? '' : fullJson(call.reply);
  const [text, setText] = useState(shown);
  const [problem, setProblem] = useState('');
  return (
    <form
      class="sim-form sim-reply-editor"
      onSubmit={(e) => {
        // Without this the browser would submit the form and load the page anew.
        e.preventDefault();
        try {
          // An empty or blank field is read as null, which is a reply in its own right; undefined,
          // which removes the set reply, cannot be typed.
          const parsed: unknown = JSON.parse(text.trim() || 'null');
          // The decoded value is dropped. The call is there for its exceptions: whatever it throws
          // lands in the catch, and `onReply` is not reached. The parsed form is what gets passed
          // on, because the caller keeps JSON.
          decodeValue(parsed);
          setProblem('');
          onReply(call.method, parsed);
        } catch (failure) {
          // The message appears under the field, and the reply set before stays in force.
          setProblem(failure instanceof Error ? failure.message : String(failure));
        }
      }}
    >
      <label>
        Normal reply (JSON){call.reply === 'demo' && !custom ? ': now made from the demo host’s data' : ''}
        <textarea rows={3} value={text} onInput={(e) => setText(e.currentTarget.value)} />
      </label>
      {problem && <span class="sim-trace__problem">{problem}</span>}
      <span class="sim-form__row">
        <button type="submit" class="sim-button sim-button--chip">
          Set reply
        </button>
        {custom && (
          <button type="button" class="sim-link" onClick={() => onReply(call.method, undefined)}>
            Back to the demo’s reply
          </button>
        )}
      </span>
    </form>
  );
}
