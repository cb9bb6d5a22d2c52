import { encodeValue, type ReplyOutcome } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';

/** A value on one line, cut after 300 characters: for the log's rows (the row opens to show it all). */
export function formatValue(value: HostValue): string {
  const text = JSON.stringify(encodeValue(value));
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** A value in full: on one line when it is at most `width` characters, indented when not. */
export function fullJson(value: HostValue, width = 80): string {
  const encoded = encodeValue(value);
  const line = JSON.stringify(encoded);
  return line.length <= width ? line : JSON.stringify(encoded, null, 2);
}

export function formatOutcome(outcome: ReplyOutcome | undefined): string {
  if (outcome === undefined) return 'pending…';
  if ('result' in outcome) return `= ${formatValue(outcome.result)}`;
  if ('error' in outcome) return `error ${outcome.error.code}`;
  return 'not implemented';
}

/** A reply in full: the result, or the error with its message and details. */
export function fullOutcome(outcome: ReplyOutcome | undefined): string {
  if (outcome === undefined) return 'no reply (yet)';
  if ('result' in outcome) return fullJson(outcome.result);
  if ('error' in outcome)
    return `error ${fullJson({ code: outcome.error.code, message: outcome.error.message, details: outcome.error.details })}`;
  return 'not implemented';
}
