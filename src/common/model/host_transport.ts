import { debugPrint } from '../utils/debug_console';

/**
 * Where message texts go and come from. Outbound, the first host interface that exists wins:
 * the iOS message handler, the Android JavaScript interface, then the parent frame.
 * Inbound, the host calls `window.wrenModule.receive(text)`, or in a frame posts to us.
 */
interface PostTarget {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { WrenHost?: PostTarget } };
    WrenHost?: PostTarget;
  }
}

/** The parent-frame origin accepted in frame mode: a build setting, else the module's own. */
export function expectedHostOrigin(): string {
  const configured = import.meta.env.VITE_HOST_ORIGIN;
  return configured ? new URL(configured).origin : window.location.origin;
}

export function sendToHost(text: string): void {
  const ios = window.webkit?.messageHandlers?.WrenHost;
  if (ios) ios.postMessage(text);
  else if (window.WrenHost) window.WrenHost.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, expectedHostOrigin());
  else debugPrint('WrenChannel: no host to send to; message dropped');
}

/** Accepts frame messages only from the parent window at the expected origin. */
export function listenToParentFrame(deliver: (text: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (window.parent === window || event.source !== window.parent) return;
    if (event.origin !== expectedHostOrigin()) {
      debugPrint(`WrenChannel dropped message: unexpected origin ${event.origin}`);
      return;
    }
    deliver(event.data);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
