import { decodeValue } from '../../src/common/model/channel_codec';
import type { ReplyMode } from '../core/host_peer';
import type { LiveFrame } from '../core/page_frames';
import type { SimulatorSettings } from '../simulator_url';

/**
 * The reply-modes panel's changes: each goes to the live peers and into the settings (and so the
 * address). `update` changes settings and opens the screen again.
 */
export function useReplySettings(
  settings: SimulatorSettings,
  setSettings: (settings: SimulatorSettings) => void,
  frames: readonly LiveFrame[],
  update: (change: Partial<SimulatorSettings>) => void,
) {
  const setMode = (method: string, mode: ReplyMode) => {
    for (const frame of frames) frame.peer.setMode(method, mode);
    const modes = { ...settings.modes };
    if (mode === 'normal') delete modes[method];
    else modes[method] = mode;
    setSettings({ ...settings, modes });
  };
  const setReply = (method: string, reply: unknown) => {
    const replies = { ...settings.replies };
    if (reply === undefined) {
      delete replies[method];
      update({ replies });
      return;
    }
    replies[method] = reply;
    for (const frame of frames) frame.peer.reply(method, decodeValue(reply));
    setSettings({ ...settings, replies });
  };
  // A chosen example reply answers from the start of a new session: the screen opens again.
  const chooseExample = (method: string, reply: unknown) => {
    const replies = { ...settings.replies };
    if (reply === undefined) delete replies[method];
    else replies[method] = reply;
    update({ replies });
  };
  return { setMode, setReply, chooseExample };
}
