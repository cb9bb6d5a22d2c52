import { encodeValue, type ReplyOutcome } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';

export function formatValue(value: HostValue): string {
  const text = JSON.stringify(encodeValue(value));
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

export function formatOutcome(outcome: ReplyOutcome | undefined): string {
  if (outcome === undefined) return 'pending…';
  if ('result' in outcome) return `= ${formatValue(outcome.result)}`;
  if ('error' in outcome) return `error ${outcome.error.code}`;
  return 'not implemented';
}
