/**
 * Process-wide state. Every singleton of the module (the channel, the translations, the route
 * manager, the scale, the toast, the page ids, …) is made through `processWide`, which records how
 * to return it to its start state, so that `resetProcessState()` resets all of them and cannot
 * forget one. A value is made on first use, as a module-level singleton would be.
 */
export interface ProcessWide<T> {
  /** The current value, made on first use. */
  get(): T;
  /** Drops the current value (after `dispose`); the next `get` makes a new one. */
  reset(): void;
}

const resets: (() => void)[] = [];

/**
 * A process-wide value made by `create`. `dispose` releases what a dropped value still holds
 * (timers, subscribers to tell) when it is reset.
 */
export function processWide<T>(create: () => T, dispose?: (value: T) => void): ProcessWide<T> {
  let made: { value: T } | null = null;
  const slot: ProcessWide<T> = {
    get() {
      made ??= { value: create() };
      return made.value;
    },
    reset() {
      const dropped = made;
      made = null;
      if (dropped !== null) dispose?.(dropped.value);
    },
  };
  resets.push(slot.reset);
  return slot;
}

/** Every process-wide value back to its start state, as in a new process. */
export function resetProcessState(): void {
  for (const reset of resets) reset();
}
