import type { ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import type { HostValue } from '../../src/common/utils/host_value';

/**
 * The reply the simulated host gives a module call by default: the first example of its
 * contract entry that has a reply; undefined when none has.
 */
export function defaultReply(entry: ModuleCallEntry): HostValue | undefined {
  for (const example of Object.values(entry.examples ?? {}))
    if ('reply' in example) return example.reply ?? null;
  return undefined;
}

/** The default reply of an entry that must have one (the handshake's). */
export function requiredReply(method: string, entry: ModuleCallEntry): HostValue {
  const reply = defaultReply(entry);
  if (reply === undefined) throw new Error(`the contract of "${method}" has no example reply`);
  return reply;
}
