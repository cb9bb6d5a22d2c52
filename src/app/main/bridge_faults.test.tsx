/*
 * Sends hostile but well-formed JSON calls to an open object detail screen and checks that each
 * gets one reply and that the cover picture still updates afterwards. Replies are observed by
 * wrapping the outgoing `postMessage`, while the cover is read from the DOM.
 */
import { waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../test/open_screen';

/** Host calls that fuzzing the bridge found to break the module, sent to a real screen. */
describe('faults found by fuzzing the bridge', () => {
  it('a picture path with a lone surrogate and arguments thousands of levels deep leave the screen working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { host } = await openScreen('WLObjectDetailContentRoute');
    const replies: { id: number; outcome: string }[] = [];
    // The original function is kept and still called, so the scripted host goes on receiving every
    // message.
    const toHost = window.WrenHost!.postMessage;
    window.WrenHost = {
      postMessage(message: string) {
        // With type, id and channel taken out, the keys left over name the outcome: `result` or
        // `error`.
        const { type, id, channel: _channel, ...outcome } = JSON.parse(message);
        if (type === 'reply') replies.push({ id, outcome: Object.keys(outcome).join() });
        toHost(message);
      },
    };
    const cover = () => document.querySelector<HTMLImageElement>('.wl-odc-cover img[data-asset]');
    // The arguments are pasted in as text, so the nesting and the escape reach the module's parser
    // exactly as written.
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
    // The refused calls are 2 and 3, the deeply nested ones; the surrogate path of call 1 is
    // accepted.
    const refused = lines.mock.calls.filter(([line]) => String(line).startsWith('WrenChannel refused call'));
    expect(refused).toHaveLength(2);

    // Rendering goes on: the surrogate path shows again, as the screen holds it, loading nothing
    // but the cover's placeholder.
    expect(await host.call('getTagInfo', { imagePath: '/x/\ud800', status: 0 })).toEqual({ result: true });
    await waitFor(() => expect(cover()?.dataset.asset).toBe('/x/\ud800'));
    expect(cover()?.hasAttribute('data-picture-failed')).toBe(true);
    expect(cover()?.getAttribute('src')).toBe('assets/images/icon_add_object.png');
  });
});
