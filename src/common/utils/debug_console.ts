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

export function describeFailure(failure: unknown): string {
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
