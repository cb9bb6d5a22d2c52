import { useEffect, useRef } from 'preact/hooks';
import { linkFrame } from '../core/frame_link';
import type { HostPeer } from '../core/host_peer';

interface Props {
  route: string;
  label: string;
  /** Scripts the peer before the module can send its first message; the frame serves the host's page actions. */
  onPeer(peer: HostPeer, frame: HTMLIFrameElement): void;
  onGone(peer: HostPeer): void;
  style?: Record<string, string>;
}

const moduleUrl = (route: string) => `/index.html?route=${encodeURIComponent(route)}`;

/** One module screen in a frame, with its own simulated host. */
export function PhoneFrame({ route, label, onPeer, onGone, style }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const link = useRef<ReturnType<typeof linkFrame> | null>(null);
  // The link exists before the frame loads, so no message of the module is missed.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const created = linkFrame(element);
    link.current = created;
    onPeer(created.peer, element);
    element.src = moduleUrl(route);
    return () => {
      created.unlink();
      onGone(created.peer);
    };
  }, [route, onPeer, onGone]);
  return <iframe ref={frame} class="sim-frame" title={label} data-route={route} style={style} />;
}
