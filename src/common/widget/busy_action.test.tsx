/*
 * Runs one set of tap tests against two button components, so both must keep the same rule: a
 * returned promise blocks further taps until it settles, and any other result does not. Each test
 * taps the button and reads the call count and the busy cue from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BusyButton } from './busy_action';
import { LinearGradientButton } from './linear_gradient_button';

/** A promise with its settling handles, for an action that the test finishes. */
function pending() {
  // The promise constructor runs its callback at once, so both handles are assigned before they
  // are returned.
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const gradient = (onPressed: () => Promise<void> | undefined) => (
  <LinearGradientButton
    height={54}
    width={328}
    text="Save"
    enabled
    startColor="#009DF7"
    endColor="#0070F0"
    disabledStartColor="#CCCCCC"
    disabledEndColor="#BBBBBB"
    fontSize={16}
    onPressed={onPressed}
  />
);

const controls = [
  ['BusyButton', (onTap: () => Promise<void> | undefined) => <BusyButton onTap={onTap}>Save</BusyButton>],
  ['LinearGradientButton', gradient],
] as const;

describe.each(controls)('%s follows the tap rule', (_name, draw) => {
  it.each(['resolves', 'rejects'] as const)(
    'runs once until its promise %s, busy meanwhile, then runs again',
    async (outcome) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The action reads `current` when it is called, so replacing it later gives the next tap a
      // fresh, unsettled promise.
      let current = pending();
      const action = vi.fn(() => current.promise);
      render(draw(action));
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(action).toHaveBeenCalledTimes(1);
      expect(button.getAttribute('aria-busy')).toBe('true');
      expect(button.classList.contains('wl-busy')).toBe(true);
      await act(async () => {
        if (outcome === 'resolves') current.resolve();
        else current.reject(new Error('host refused'));
        // The control attached its own handlers during the tap, before this one, so its guard is
        // already released when the wait ends. The catch keeps the expected rejection from failing
        // the test.
        await current.promise.catch(() => {});
      });
      expect(button.hasAttribute('aria-busy')).toBe(false);
      expect(button.classList.contains('wl-busy')).toBe(false);
      if (outcome === 'rejects')
        expect(errors).toHaveBeenCalledWith('Unhandled Exception: Error: host refused');
      current = pending();
      fireEvent.click(button);
      expect(action).toHaveBeenCalledTimes(2);
      errors.mockRestore();
    },
  );

  it('runs on every tap when the action has nothing to wait for', () => {
    // `undefined` is no promise, so the guard is never set and the second tap gets through.
    const action = vi.fn(() => undefined);
    render(draw(action));
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(button.hasAttribute('aria-busy')).toBe(false);
  });
});
