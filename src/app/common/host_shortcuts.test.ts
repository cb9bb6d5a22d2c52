/*
 * Runs the shortcuts against a scripted host to fix which failures they hide: an error reply
 * resolves to undefined, while a missing implementation still rejects.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHost } from '../../test/scripted_host';
import { HostShortcuts } from './host_shortcuts';

describe('HostShortcuts', () => {
  it.each([
    ['backForNative', 'back'],
    ['restartBle', 'restartBle'],
  ] as const)('%s sends %s and swallows a host error reply', async (shortcut, method) => {
    const host = new ScriptedHost();
    host.reply(method, null);
    await HostShortcuts[shortcut]();
    // The second call of the same shortcut meets an error reply, hence two recorded calls.
    host.setMode(method, 'error');
    await expect(HostShortcuts[shortcut]()).resolves.toBeUndefined();
    expect(host.calls(method)).toHaveLength(2);
  });

  it('lets any other failure through, such as an unimplemented method', async () => {
    // With no reply scripted, the host counts the method as unimplemented.
    new ScriptedHost();
    await expect(HostShortcuts.restartBle()).rejects.toThrow(/No implementation found for method restartBle/);
  });
});
