import { relayFrameConsole } from './debug_relay';
import { HostPeer } from './host_peer';

/**
 * Connects a host peer to a module running in an iframe: the module posts to its parent, the
 * peer answers by posting into the frame, at the module's origin only. The module's debug lines
 * join the peer's log as notes.
 */
export function linkFrame(frame: HTMLIFrameElement): { peer: HostPeer; unlink(): void } {
  const moduleOrigin = window.location.origin;
  const peer = new HostPeer((text) => frame.contentWindow?.postMessage(text, moduleOrigin));
  const relay = () => relayFrameConsole(frame, (level, text) => peer.note({ kind: 'debug', level, text }));
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    if (typeof event.data !== 'string') return;
    // The module's first message comes before any line it prints about a reply.
    relay();
    try {
      peer.receive(event.data);
    } catch (failure) {
      console.warn('simulator: malformed message from the module', failure);
    }
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', relay);
  return {
    peer,
    unlink: () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', relay);
    },
  };
}
