/*
 * Drives components into throwing during an update and checks what stays on the page, what is
 * logged and how rendering resumes. A small store outside the component tree sets a value and
 * re-renders its subscribers; one chosen value makes them throw. The pages are mounted through the
 * real navigator, so the error travels to the boundary around each page and from there to
 * `console.error`, which the tests replace with a spy.
 */
import { act, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { ScriptedHost } from '../../test/scripted_host';
import { PageNavigator } from './page_navigator';
import { RootPageRoute } from './root_page_route';
import { RouteManager } from './route_manager';

/** A value that components show; "bad" cannot be shown. */
function createStore(initial: string) {
  const listeners = new Set<() => void>();
  return {
    value: initial,
    set(value: string) {
      this.value = value;
      // Notifies even when the value is unchanged, so setting "bad" twice renders, and fails,
      // twice.
      for (const listener of listeners) listener();
    },
    use() {
      const [, setTick] = useState(0);
      // A layout effect subscribes as part of the commit, so a `set` right after the content
      // appears already finds the listener.
      useLayoutEffect(() => {
        const listener = () => setTick((tick) => tick + 1);
        listeners.add(listener);
        return () => void listeners.delete(listener);
      }, []);
      return this.value;
    },
  };
}

type Store = ReturnType<typeof createStore>;

function Shown({ store, label }: { store: Store; label: string }) {
  const value = store.use();
  if (value === 'bad') throw new Error(`${label} cannot show "bad"`);
  return <p data-testid={label}>{value}</p>;
}

const text = (label: string) => screen.getByTestId(label).textContent;

/** Opens `node` as the screen of a wrapper page, the way the host opens a route. */
function openPage(node: () => ComponentChild) {
  render(
    <PageNavigator
      initial={<RootPageRoute screen={async () => node()} needTrans={false} />}
      observer={RouteManager._routeObserver}
    />,
  );
}

describe('a failure while rendering a page', () => {
  it.each([
    ['inside the screen of a wrapper page', false],
    ['at the root of a pushed page', true],
  ])(
    '%s keeps the last good content, prints one line, and shows the next valid update',
    async (_case, pushed) => {
      new ScriptedHost();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const store = createStore('first');
      const beside = createStore('beside 1');
      const screenNode = () => (
        <div>
          <Shown store={store} label="failing" />
          <Shown store={beside} label="beside" />
        </div>
      );
      // In the pushed case the base page shows neither store, so "failing" exists once, directly
      // under the pushed page's boundary.
      openPage(pushed ? () => <p>base</p> : screenNode);
      if (pushed) {
        await screen.findByText('base');
        // The push needs the stack that the base page's wrapper put in `RouteManager`. Its promise
        // settles only when the page leaves, so `void` keeps it from `act`, which would wait for
        // it.
        act(() => void RouteManager.instance.pushRoute(<Shown store={store} label="failing" />));
      }
      await screen.findByTestId('failing');

      act(() => store.set('bad'));
      expect(text('failing')).toBe('first');
      expect(errors.mock.calls).toEqual([['Page render error: Error: failing cannot show "bad"']]);

      // The rest of the module goes on rendering, the failed part too once its data is good.
      if (!pushed) {
        act(() => beside.set('beside 2'));
        expect(text('beside')).toBe('beside 2');
      }
      act(() => store.set('second'));
      expect(text('failing')).toBe('second');
      // Still the one line from "bad": neither the neighbour's update nor the recovery rendered
      // the failed part with bad data again.
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );

  it('a failure on every update keeps failing alone: each one prints its line, the page stays', async () => {
    new ScriptedHost();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createStore('first');
    openPage(() => <Shown store={store} label="failing" />);
    await screen.findByTestId('failing');
    // The count equals the round: one line per update, with no repeat from the boundary's own
    // re-render.
    for (const round of [1, 2, 3]) {
      act(() => store.set('bad'));
      expect(errors).toHaveBeenCalledTimes(round);
    }
    expect(text('failing')).toBe('first');
    act(() => store.set('good again'));
    expect(text('failing')).toBe('good again');
  });
});
