import './busy_action.css';
import type { ButtonHTMLAttributes, ComponentChildren, Ref } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { unawaited } from '../utils/debug_console';

/**
 * What a control runs. When it returns a promise (of a host reply, of a navigation), further taps
 * do nothing until that settles; any other result means it is done and every tap runs it again.
 */
export type BusyAction<A extends unknown[] = []> = (...args: A) => unknown;

export interface BusyActionState<A extends unknown[] = []> {
  /** The action is running: its promise has not settled yet. */
  busy: boolean;
  /**
   * Runs the action unless it is still running; a tap meanwhile does nothing. The arguments go to
   * the action: one state can serve a list whose rows do one thing at a time (pick one country).
   */
  run(...args: A): void;
}

/**
 * The tap rule of the module's controls: an action that changes host data, saves, deletes,
 * pushes a screen or sends "back" runs once until the promise it returns settles. The guard is
 * synchronous, so a second tap in the same frame is refused before the screen has redrawn. A
 * failure of the promise is printed like every failure nobody waits for.
 */
export function useBusyAction<A extends unknown[] = []>(action: BusyAction<A>): BusyActionState<A> {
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
  const run = useCallback((...args: A) => {
    if (running.current) return;
    const pending = latest.current(...args);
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

/**
 * What a control is given: its own action, or the state of one action that several controls
 * share (two ways to leave a page, the save and the delete of one editor), so that a tap on either
 * is refused while it runs.
 */
export type ControlAction = BusyAction | BusyActionState;

/** The busy state a control shows and runs: its own action's, or the shared one it was given. */
export function useControlAction(action: ControlAction): BusyActionState {
  const own = useBusyAction(typeof action === 'function' ? action : noAction);
  return typeof action === 'function' ? own : action;
}

type ButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'type' | 'children' | 'ref'
>;

interface BusyButtonProps extends ButtonAttributes {
  /** Runs on a tap, by the tap rule of `useBusyAction`. */
  onTap: ControlAction;
  /** The button element, for a screen that measures where it lies. */
  buttonRef?: Ref<HTMLButtonElement>;
  children?: ComponentChildren;
}

/**
 * A button that follows the tap rule: while its action runs it is `aria-busy` and shows the busy
 * cue (`wl-busy`), and further taps do nothing.
 */
export function BusyButton({ onTap, buttonRef, children, class: extra, ...rest }: BusyButtonProps) {
  const { busy, run } = useControlAction(onTap);
  return (
    <button
      type="button"
      {...rest}
      ref={buttonRef}
      class={busyClass(extra as string | undefined, busy)}
      aria-busy={busy || undefined}
      onClick={run}
    >
      {children}
    </button>
  );
}

/**
 * What an action returns after asking to close its own page: when the page was popped, a promise
 * that never settles, so that the control stays busy while its page leaves; when it could not be
 * (it is the only page), nothing, and the control takes taps again.
 */
export function untilPageGone(popped: boolean): Promise<never> | undefined {
  return popped ? new Promise<never>(() => {}) : undefined;
}

const noAction = () => undefined;

/** A control's classes with the busy cue added while its action runs. */
export function busyClass(classes: string | undefined, busy: boolean): string | undefined {
  if (!busy) return classes;
  return classes ? `${classes} wl-busy` : 'wl-busy';
}
