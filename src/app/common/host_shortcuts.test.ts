import { describe, expect, it } from 'vitest';
import { ScriptedHost } from '../../test/scripted_host';
import { backForNative, restartBle } from './host_shortcuts';

describe('host shortcuts', () => {
  it.each([
    ['backForNative', backForNative, 'back'],
    ['restartBle', restartBle, 'restartBle'],
  ] as const)('%s sends %s and swallows a host error reply', async (_name, shortcut, method) => {
    const host = new ScriptedHost();
    host.reply(method, null);
    await shortcut();
    host.setMode(method, 'error');
    await expect(shortcut()).resolves.toBeUndefined();
    expect(host.calls(method)).toHaveLength(2);
  });

  it('lets any other failure through, such as an unimplemented method', async () => {
    new ScriptedHost();
    await expect(restartBle()).rejects.toThrow(/No implementation found for method restartBle/);
  });
});
