import { act, screen, waitFor } from '@testing-library/preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { OBJECT_DETAIL_TRANSLATIONS } from '../../../host/translations/object_detail';
import { renderApp, testRoute } from '../../test/render_app';
import { ScriptedHost } from '../../test/scripted_host';
import { RouteManager } from './route_manager';

/** A value that components show; "bad" cannot be shown. */
function createStore(initial: string) {
  const listeners = new Set<() => void>();
  return {
    value: initial,
    set(value: string) {
      this.value = value;
      for (const listener of listeners) listener();
    },
    use() {
      const [, setTick] = useState(0);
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
      renderApp('Screen', new Map([['Screen', testRoute(pushed ? () => <p>base</p> : screenNode, false)]]));
      if (pushed) {
        await screen.findByText('base');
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
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );

  it('a failure on every update keeps failing alone: each one prints its line, the page stays', async () => {
    new ScriptedHost();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createStore('first');
    renderApp(
      'Screen',
      new Map([['Screen', testRoute(() => <Shown store={store} label="failing" />, false)]]),
    );
    await screen.findByTestId('failing');
    for (const round of [1, 2, 3]) {
      act(() => store.set('bad'));
      expect(errors).toHaveBeenCalledTimes(round);
    }
    expect(text('failing')).toBe('first');
    act(() => store.set('good again'));
    expect(text('failing')).toBe('good again');
  });
});

const TRANSLATIONS = Object.fromEntries(
  Object.entries(OBJECT_DETAIL_TRANSLATIONS).map(([key, texts]) => [`${key}en`, texts.en]),
);

describe('faults found by fuzzing the bridge', () => {
  it('a picture path with a lone surrogate and arguments thousands of levels deep leave the screen working', async () => {
    const host = new ScriptedHost({ translations: TRANSLATIONS });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const replies: { id: number; outcome: string }[] = [];
    const toHost = window.WrenHost!.postMessage;
    window.WrenHost = {
      postMessage(message: string) {
        const { type, id, channel: _channel, ...outcome } = JSON.parse(message);
        if (type === 'reply') replies.push({ id, outcome: Object.keys(outcome).join() });
        toHost(message);
      },
    };
    renderApp('WLObjectDetailContentRoute');
    await host.waitForCall('getTagInfo');
    await screen.findByTestId('ring-button');
    const cover = () => document.querySelector<HTMLImageElement>('.wl-odc-cover img[data-asset]');

    const send = (id: number, args: string) =>
      host.sendRaw(
        `{"type":"call","channel":"com.wrenloop.io/base","id":${id},"method":"getTagInfo","arguments":${args}}`,
      );
    send(1, '{"imagePath":"\\ud800","status":0}');
    send(2, `{"imagePath":${'['.repeat(4000)}${']'.repeat(4000)}}`);
    send(3, `${'{"a":'.repeat(3000)}0${'}'.repeat(3000)}`);
    send(4, '{"imagePath":"/data/objects/bag.jpg","status":0}');

    await waitFor(() => expect(replies).toHaveLength(4));
    expect(replies).toEqual([
      { id: 1, outcome: 'result' },
      { id: 2, outcome: 'error' },
      { id: 3, outcome: 'error' },
      { id: 4, outcome: 'result' },
    ]);
    await waitFor(() => expect(cover()?.dataset.asset).toBe('/data/objects/bag.jpg'));
    expect(cover()?.getAttribute('src')).toBe('file:///data/objects/bag.jpg');
    expect(
      lines.mock.calls.filter(([line]) => String(line).startsWith('WrenChannel refused call')),
    ).toHaveLength(2);

    // Rendering goes on: the surrogate path shows again, as the screen holds it, loading nothing.
    expect(await host.call('getTagInfo', { imagePath: '/x/\ud800', status: 0 })).toEqual({ result: true });
    await waitFor(() => expect(cover()?.dataset.asset).toBe('/x/\ud800'));
    expect(cover()?.getAttribute('src')).toBe('');
  });
});
