import { waitFor } from '@testing-library/preact';
import { HostPeer, handshakeReplies } from '../../host/core/host_peer';
import type { AnyModuleCallName } from '../common/contract/host_call_contract';
import type { PREFERENCE_CALLS, SHELL_CALLS, VIEW_MODEL_CALLS } from '../common/contract/module_calls';
import { WrenChannel } from '../common/model/wren_channel';
import type { HostMap } from '../common/utils/host_value';

export type { LoggedCall, ReplyMode, Responder } from '../../host/core/host_peer';

/** A method the module sends: a route's, the shell's, the view models' or the preference relay's. */
export type ModuleMethod =
  | AnyModuleCallName
  | keyof (typeof SHELL_CALLS)['toHost']
  | keyof (typeof VIEW_MODEL_CALLS)['toHost']
  | keyof typeof PREFERENCE_CALLS;

/**
 * The host for unit and component tests: it is reached through the Android JavaScript interface
 * and answers through the module's real receive path, over the real codec.
 */
export class ScriptedHost extends HostPeer {
  private static readonly deliveries = new Set<ReturnType<typeof setTimeout>>();

  /** Test-only: drops what the hosts of a finished test still had on the way. */
  static disposeAll(): void {
    for (const timer of ScriptedHost.deliveries) clearTimeout(timer);
    ScriptedHost.deliveries.clear();
  }

  constructor(options: { translations?: HostMap; locale?: { region: string; language: string } } = {}) {
    super((text) => {
      // Like a real host, answers arrive as later events, never inside the module's own send.
      const timer = setTimeout(() => {
        ScriptedHost.deliveries.delete(timer);
        WrenChannel.instance.receive(text);
      }, 0);
      ScriptedHost.deliveries.add(timer);
    });
    this.replyAll(handshakeReplies(options));
    window.WrenHost = { postMessage: (text: string) => this.receive(text) };
  }

  /** Waits until the module has sent `method` (`count` times), and returns the last such call. */
  async waitForCall(method: ModuleMethod, count = 1) {
    await waitFor(() => {
      if (this.calls(method).length < count)
        throw new Error(`${method} not sent ${count}×; sent: ${this.methods()}`);
    });
    return this.calls(method).at(-1)!;
  }
}
