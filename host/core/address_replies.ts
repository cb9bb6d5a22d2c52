import { decodeValue } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';

/** The replies of the address (JSON form) as host values; one that cannot be read is left out. */
export function hostReplies(replies: Record<string, unknown>): Record<string, HostValue> {
  const values: Record<string, HostValue> = {};
  for (const [method, reply] of Object.entries(replies)) {
    try {
      values[method] = decodeValue(reply);
    } catch {
      console.warn(`simulator: the reply of ${method} in the address is not a channel value`);
    }
  }
  return values;
}
