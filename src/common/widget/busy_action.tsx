import './busy_action.css';
import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { unawaited } from '../utils/debug_console';

/**
 * What a control runs. When it returns a promise (of a host reply, of a navigation), further taps
 * do nothing until that settles; any other result means it is done and every tap runs it again.
 */
export type BusyAction = () => unknown;

export interface BusyActionState {
  /** The action is running: its promise has not settled yet. */
  busy: boolean;
  /** Runs the action unless it is still running; a tap meanwhile does nothing. */
  run(): void;
}

/**
 * The tap rule of the module's controls: an action that changes host data, saves, deletes,
 * pushes a screen or sends "back" runs once until the promise it returns settles. The guard is
 * synchronous, so a second tap in the same frame is refused before the screen has redrawn. A
 * failure of the promise is printed like every failure nobody waits for.
 */
export function useBusyAction(action: BusyAction): BusyActionState {
  const latest = useRef(action);
  latest.current = action;
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    const pending = latest.current();
    if (!(pending instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    pending.then(done, done);
    unawaited(pending);
  }, []);
  return { busy, run };
}

type ButtonAttributes = Omit<JSX.HTMLAttributes<HTMLButtonElement>, 'onClick' | 'type' | 'children'>;

interface BusyButtonProps extends ButtonAttributes {
  /** Runs on a tap, by the tap rule of `useBusyAction`. */
  onTap: BusyAction;
  children?: ComponentChildren;
}

/**
 * A button that follows the tap rule: while its action runs it is `aria-busy` and shows the busy
 * cue (`wl-busy`), and further taps do nothing.
 */
export function BusyButton({ onTap, children, class: extra, ...rest }: BusyButtonProps) {
  const { busy, run } = useBusyAction(onTap);
  return (
    <button
      type="button"
      {...rest}
      class={busyClass(extra as string | undefined, busy)}
      aria-busy={busy || undefined}
      onClick={run}
    >
      {children}
    </button>
  );
}

/** A control's classes with the busy cue added while its action runs. */
export function busyClass(classes: string | undefined, busy: boolean): string | undefined {
  if (!busy) return classes;
  return classes ? `${classes} wl-busy` : 'wl-busy';
}
