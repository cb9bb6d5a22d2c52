/*
 * Merges the calls and notes of all frames into one list, which is either rendered as the log or
 * exported as JSON. `rowsOf` is the common base of both, so the screen and the export have the
 * same entries in the same order. The component holds only the status of the last copy; the
 * entries belong to the caller, and clearing them is left to `onClear`. Rows show shortened values
 * from the format helpers, while an opened row and the export carry them in full.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { HostCallEntry, ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import { encodeValue } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';
import type { LoggedCall, LoggedNote } from '../core/host_peer';
import { traceReply } from '../core/trace';
import { ContractEntry } from './contract_entry';
import { formatOutcome, formatValue, fullJson, fullOutcome } from './format';
import { saveFile } from './save_file';

/**
 * One frame's part of the log. The label must differ between frames, since sorting and the row
 * keys use it to tell the frames apart.
 */
export interface FrameLog {
  label: string;
  calls: LoggedCall[];
  notes: LoggedNote[];
  /** The contract entry of a method in one direction on this frame's page. */
  entryOf(
    direction: LoggedCall['direction'],
    method: string,
  ): { entry?: ModuleCallEntry | HostCallEntry; source?: string };
}

interface Props {
  logs: FrameLog[];
  startedAt: number;
  /** The page's name, for the file a download saves. */
  pageName: string;
  onClear(): void;
}

/**
 * `at` is a clock time in milliseconds and can be compared between frames; `seq` orders the
 * entries within one frame. Calls and notes are compared by the same `seq`, so within a frame they
 * have to draw it from one common count.
 */
type Row =
  | { kind: 'call'; label: string; at: number; seq: number; call: LoggedCall; log: FrameLog }
  | { kind: 'note'; label: string; at: number; seq: number; note: LoggedNote };

/**
 * Within a frame `seq` decides, so a call with seq 4 stays ahead of a note with seq 5 even when
 * both carry the same millisecond. Between frames the time decides, and `seq` only breaks a tie. A
 * call is placed by when it was sent, so a late reply does not move its row.
 */
function rowsOf(logs: FrameLog[]): Row[] {
  return logs
    .flatMap((log): Row[] => [
      ...log.calls.map(
        (call): Row => ({ kind: 'call', label: log.label, at: call.sentAt, seq: call.seq, call, log }),
      ),
      ...log.notes.map((note): Row => ({ kind: 'note', label: log.label, at: note.at, seq: note.seq, note })),
    ])
    .sort((a, b) => (a.label === b.label ? a.seq - b.seq : a.at - b.at || a.seq - b.seq));
}

/** A reply that is a JSON text (many hosts answer so), decoded beside it for reading. */
function JsonText({ value }: { value: HostValue }) {
  // Only text that opens with { or [ after optional spaces is tried. Strings such as "12" or
  // "true" would parse as well, but decoding them adds nothing for a reader.
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    // Text that merely looks like JSON gets no second block; the row's full reply already shows it
    // as it came.
    return null;
  }
  return (
    <>
      <span class="sim-contract__label">The reply's JSON text, decoded</span>
      <pre>{JSON.stringify(decoded, null, 2)}</pre>
    </>
  );
}

/** The log as JSON: every entry in order, values in full in the channel's JSON form. */
export function logJson(logs: FrameLog[], startedAt: number, pageName: string): string {
  const entries = rowsOf(logs).map((row) => {
    // Times are exported relative to the start. With startedAt 1000, a call sent at 1250 and
    // answered at 1400 gets atMs 250 and replyMs 150.
    const base = { frame: row.label, atMs: row.at - startedAt };
    if (row.kind === 'note')
      return row.note.kind === 'debug'
        ? { ...base, kind: 'debug', level: row.note.level ?? 'log', text: row.note.text }
        : { ...base, kind: 'action', text: row.note.text, action: row.note.action };
    // A call without a reply is exported with `pending: true` in place of `reply`, so an
    // unanswered call can be told from one answered with null. Arguments go through `encodeValue`
    // because a plain JSON.stringify would bypass the channel's own JSON form.
    const { call } = row;
    return {
      ...base,
      kind: call.direction === 'toHost' ? 'moduleCall' : 'hostCall',
      id: call.id,
      method: call.method,
      arguments: encodeValue(call.arguments),
      ...(call.reply ? { reply: traceReply(call.reply) } : { pending: true }),
      ...(call.repliedAt !== undefined ? { replyMs: call.repliedAt - call.sentAt } : {}),
    };
  });
  return JSON.stringify({ page: pageName, startedAt: new Date(startedAt).toISOString(), entries }, null, 2);
}

/** Every call in both directions and the module's debug lines, oldest first; a row opens to show it in full. */
export function CallLog({ logs, startedAt, pageName, onClear }: Props) {
  const rows = rowsOf(logs);
  const list = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState('');
  // Follows the newest call inside the log only; the page itself does not move.
  useEffect(() => {
    // Runs when the number of rows changes, not on every render: a reply that fills in an existing
    // row leaves the scroll position alone, so a reader is not pulled away.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [rows.length]);
  // With a single frame the label would be the same on each row, so it is left out.
  const showFrame = logs.length > 1;
  const calls = rows.filter((row) => row.kind === 'call').length;
  const copy = async () => {
    // Writing to the clipboard can be denied by the browser, and `navigator.clipboard` is absent
    // on pages without a secure context. Both end in the catch and show up as a status instead of
    // an unhandled rejection.
    try {
      await navigator.clipboard.writeText(logJson(logs, startedAt, pageName));
      setStatus(`Copied ${rows.length} entries as JSON.`);
    } catch (failure) {
      setStatus(`Not copied: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  };
  return (
    <section class="sim-panel sim-log" aria-label="Call log">
      <header class="sim-panel__header">
        <h2>Call log</h2>
        <span class="sim-muted">
          {calls} calls · {rows.length - calls} lines
        </span>
        <span class="sim-panel__actions">
          <button type="button" class="sim-link" onClick={() => void copy()}>
            Copy JSON
          </button>
          <button
            type="button"
            class="sim-link"
            onClick={() => saveFile(`simulator-log-${pageName}.json`, logJson(logs, startedAt, pageName))}
          >
            Download JSON
          </button>
          <button type="button" class="sim-link" onClick={onClear}>
            Clear
          </button>
        </span>
      </header>
      {status && (
        <output class="sim-muted sim-log__status" aria-live="polite">
          {status}
        </output>
      )}
      <div class="sim-log__rows" ref={list}>
        {rows.length === 0 && <p class="sim-muted sim-log__empty">No calls yet.</p>}
        {rows.map((row) => {
          // Seconds since the start with two decimals: a row 1250 ms after `startedAt` reads
          // +1.25s.
          const time = <span class="sim-log__time">+{((row.at - startedAt) / 1000).toFixed(2)}s</span>;
          const frame = showFrame && <span class="sim-log__frame">{row.label}</span>;
          if (row.kind === 'note') {
            const { note } = row;
            // Becomes part of the row's class name. A debug line without a level counts as "log",
            // the same default the JSON export uses.
            const level = note.kind === 'debug' ? (note.level ?? 'log') : 'action';
            return (
              <div
                key={`${row.label}-${row.seq}`}
                class={`sim-log__row sim-log__row--note sim-log__row--${level}`}
                data-kind={note.kind}
              >
                {time}
                <span
                  class="sim-log__dir"
                  title={note.kind === 'debug' ? 'module debug console' : 'host page action'}
                >
                  {note.kind === 'debug' ? '⋯' : '⇄'}
                </span>
                {frame}
                <span class="sim-log__text">{note.text}</span>
              </div>
            );
          }
          const { call } = row;
          // Looked up by direction as well as name, since the two directions have separate
          // entries. When nothing is found, the spread below passes no `entry`, and ContractEntry
          // then says that the method is not in the contract. The reply time in the summary is
          // held at 0 or more, whereas the JSON export keeps the plain difference.
          const found = row.log.entryOf(call.direction, call.method);
          return (
            <details key={`${row.label}-${row.seq}`} class={`sim-log__call sim-log__call--${call.direction}`}>
              <summary class={`sim-log__summary sim-log__row sim-log__row--${call.direction}`}>
                {time}
                <span
                  class="sim-log__dir"
                  title={call.direction === 'toHost' ? 'module → host' : 'host → module'}
                >
                  {call.direction === 'toHost' ? '→' : '←'}
                </span>
                {frame}
                <span class="sim-log__method">{call.method}</span>
                <code class="sim-log__args">{formatValue(call.arguments)}</code>
                <span class="sim-log__reply">
                  {formatOutcome(call.reply)}
                  {call.repliedAt !== undefined && (
                    <span class="sim-muted"> · {Math.max(0, call.repliedAt - call.sentAt)} ms</span>
                  )}
                </span>
              </summary>
              <div class="sim-log__detail">
                <span class="sim-contract__label">Argument</span>
                <pre data-testid="full-argument">{fullJson(call.arguments)}</pre>
                <span class="sim-contract__label">
                  {call.direction === 'toHost' ? 'Host reply' : 'Module reply'}
                </span>
                <pre data-testid="full-reply">{fullOutcome(call.reply)}</pre>
                <JsonText value={call.reply && 'result' in call.reply ? call.reply.result : null} />
                <ContractEntry method={call.method} direction={call.direction} {...found} />
              </div>
            </details>
          );
        })}
      </div>
    </section>
  );
}
