import { describeType, isMap } from './readers';

/**
 * The one way module code writes to the debug console. Lines keep the fixed prefixes the
 * screens name; errors go to `console.error`.
 */
export function debugPrint(line: string): void {
  console.log(line);
}

export function debugError(prefix: string, failure: unknown): void {
  console.error(prefix + describeFailure(failure));
}

/**
 * What a value holds, without the value: a debug line names fields and their types, never what
 * the host sent in them (names, numbers, addresses, messages), e.g. `{name: text, email: null}`.
 */
export function fieldsOf(value: unknown): string {
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (!isMap(value)) return describeType(value);
  return `{${Object.keys(value)
    .map((key) => `${key}: ${describeType(value[key])}`)
    .join(', ')}}`;
}

export function describeFailure(failure: unknown): string {
  // The engine's message quotes the text it could not parse: host data stays out of the line.
  if (failure instanceof SyntaxError) {
    return 'SyntaxError: not valid JSON';
  }
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  if (typeof failure === 'object' && failure !== null && 'toString' in failure) return String(failure);
  return String(failure);
}

/**
 * A pending result that nobody waits for. Its failure is printed the way the platform prints
 * an unhandled failure, so it shows in the debug console without breaking the page.
 */
export function unawaited(pending: Promise<unknown>): void {
  pending.catch((failure: unknown) => debugError('Unhandled Exception: ', failure));
}
