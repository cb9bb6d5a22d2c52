/*
 * Renders one contract entry as a definition list followed by its examples. Module calls and host
 * calls come through the same component: the `reply` property tells the two shapes apart and
 * decides whether a reply is listed and how each example is read. The direction shown is taken
 * from the caller and not derived from the entry. A method without an entry gets a short notice
 * instead.
 */
import type { HostCallEntry, ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import type { HostValue } from '../../src/common/utils/host_value';
import { fullJson } from './format';

interface Props {
  method: string;
  /** The entry of a module call (module → host) or of a host call (host → module). */
  entry?: ModuleCallEntry | HostCallEntry | undefined;
  direction: 'toHost' | 'toModule';
  /** The route whose contract lists it. */
  source?: string;
}

/**
 * Relies on `reply` being present in every module call entry and in no host call entry; giving
 * host calls a property of that name would make them render as module calls.
 */
const isModuleCall = (entry: ModuleCallEntry | HostCallEntry): entry is ModuleCallEntry => 'reply' in entry;

/** A method's contract entry as a host developer reads it: shapes, what it does, what the host does, examples. */
export function ContractEntry({ method, entry, direction, source }: Props) {
  if (!entry)
    return (
      <div class="sim-contract" data-testid="contract-entry">
        <p class="sim-contract__none">
          <code>{method}</code> is not in the contract of this page: the simulated host does not implement it.
        </p>
      </div>
    );
  // Kept in a const so that TypeScript narrows `entry` wherever `moduleCall` is tested below. That
  // works only while `entry` is not reassigned.
  const moduleCall = isModuleCall(entry);
  // An entry without examples yields an empty list, which hides the whole examples block.
  const examples = Object.entries(entry.examples ?? {});
  return (
    <div class="sim-contract" data-testid="contract-entry">
      <dl>
        <dt>Direction</dt>
        <dd>
          {direction === 'toHost' ? 'module → host' : 'host → module'}
          {source && <span class="sim-muted"> · listed by {source}</span>}
        </dd>
        <dt>Does</dt>
        <dd>{entry.does}</dd>
        <dt>Argument</dt>
        <dd>{entry.argument}</dd>
        {moduleCall && (
          <>
            <dt>Reply</dt>
            <dd>
              {entry.reply}
              <span class="sim-muted">
                {' '}
                · {entry.awaited ? 'the module waits for it' : 'the module does not wait'}
              </span>
            </dd>
          </>
        )}
        {entry.host && (
          <>
            <dt>Host</dt>
            <dd>{entry.host}</dd>
          </>
        )}
      </dl>
      {examples.length > 0 && (
        <div class="sim-contract__examples">
          <span class="sim-contract__label">Examples</span>
          {examples.map(([name, example]) => (
            <div key={name} class="sim-contract__example">
              <span class="sim-tag">{name}</span>
              {moduleCall ? (
                <ModuleExample example={example as { argument?: HostValue; reply?: HostValue }} />
              ) : (
                <pre>{fullJson(example as HostValue)}</pre>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Tests for the presence of each key and not for its value, so an example reply of null, false or
 * 0 is still shown. A key that is present but undefined prints as null.
 */
function ModuleExample({ example }: { example: { argument?: HostValue; reply?: HostValue } }) {
  return (
    <>
      {'argument' in example && <pre>argument {fullJson(example.argument ?? null)}</pre>}
      {'reply' in example && <pre>reply {fullJson(example.reply ?? null)}</pre>}
    </>
  );
}
