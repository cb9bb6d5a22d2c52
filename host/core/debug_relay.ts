/**
 * Brings the module's debug console into the simulator's log. The module prints through the
 * page's `console` (its one debug helper looks `console` up on every line), and the simulator's
 * frames are of its own origin, so the simulator wraps the frame's console from outside: nothing
 * of this is in the module's bundle. Each wrapped method still prints as before.
 */
export type DebugLine = (level: string, text: string) => void;

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The consoles already wrapped: a frame's window is wrapped once per document. */
const wrapped = new WeakSet<Console>();

/** One console argument as the console shows it: texts as they are, other values as JSON, in full. */
export function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (
    value instanceof Error ||
    (value && typeof value === 'object' && 'stack' in value && 'message' in value)
  ) {
    const error = value as Error;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Wraps the console of the document now in `frame` (when it is of this origin and not wrapped
 * yet), and reports its uncaught errors. Called whenever the frame may hold a new document: on
 * its first message and on its load.
 */
export function relayFrameConsole(frame: HTMLIFrameElement, onLine: DebugLine): void {
  let view: (Window & typeof globalThis) | null;
  try {
    view = frame.contentWindow as (Window & typeof globalThis) | null;
    if (!view || view.location.href === 'about:blank') return;
  } catch {
    return; // another origin: its console is not ours to read
  }
  const target = view.console;
  if (wrapped.has(target)) return;
  wrapped.add(target);
  for (const level of LEVELS) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      original(...args);
      onLine(level, args.map(consoleText).join(' '));
    };
  }
  view.addEventListener('error', (event) =>
    onLine('error', `Uncaught ${consoleText(event.error ?? event.message)}`),
  );
  view.addEventListener('unhandledrejection', (event) =>
    onLine('error', `Uncaught (in promise) ${consoleText(event.reason)}`),
  );
}
