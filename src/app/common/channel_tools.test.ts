/*
 * Checks the observer list of `ChannelTools` and its two host shortcuts against a scripted host:
 * an error reply from the host is swallowed, other failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHost } from '../../test/scripted_host';
import { ChannelTools } from './channel_tools';

describe('ChannelTools', () => {
  it('adds and removes observers by identity; removing an unknown one changes nothing', () => {
    const first = {};
    const second = {};
    ChannelTools.addObserve(first);
    ChannelTools.addObserve(second);
    // A new `{}` is no registered object, however equal it looks.
    ChannelTools.removeObserve({});
    ChannelTools.removeObserve(first);
    expect(ChannelTools.observes).toEqual([second]);
    // `toEqual` would accept `first` as well, both being empty objects; `toBe` tells which one
    // stayed.
    expect(ChannelTools.observes[0]).toBe(second);
  });

  it.each([
    ['backForNative', 'back'],
    ['restartBle', 'restartBle'],
  ] as const)('%s sends %s and swallows a host error reply', async (shortcut, method) => {
    const host = new ScriptedHost();
    host.reply(method, null);
    await ChannelTools[shortcut]();
    host.setMode(method, 'error');
    await expect(ChannelTools[shortcut]()).resolves.toBeUndefined();
    expect(host.calls(method)).toHaveLength(2);
  });

  it('lets any other failure through, such as an unimplemented method', async () => {
    new ScriptedHost();
    await expect(ChannelTools.restartBle()).rejects.toThrow(/No implementation found for method restartBle/);
  });
});
