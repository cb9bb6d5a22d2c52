import { HostPeer } from './host_peer';

/**
 * Connects a host peer to a module running in an iframe: the module posts to its parent, the
 * peer answers by posting into the frame, at the module's origin only.
 */
export function linkFrame(frame: HTMLIFrameElement): { peer: HostPeer; unlink(): void } {
  const moduleOrigin = window.location.origin;
  const peer = new HostPeer((text) => frame.contentWindow?.postMessage(text, moduleOrigin));
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    if (typeof event.data !== 'string') return;
    try {
      peer.receive(event.data);
    } catch (failure) {
      console.warn('simulator: malformed message from the module', failure);
    }
  };
  window.addEventListener('message', onMessage);
  return { peer, unlink: () => window.removeEventListener('message', onMessage) };
}
