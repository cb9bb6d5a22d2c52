import type { HostPeer } from '../core/host_peer';
import type { OverMapDialog } from '../core/over_map';
import type { FrameSpec } from '../core/page_frames';
import { PhoneFrame } from './phone_frame';

interface Props {
  width: number;
  height: number;
  /** Keys the frames: a new session mounts new ones. */
  session: number;
  frames: readonly {
    spec: FrameSpec;
    onPeer(peer: HostPeer, element: HTMLIFrameElement): void;
    onGone(peer: HostPeer): void;
  }[];
  /** A screen over the map: its frame is the host's bottom dialog at this height. */
  dialog: OverMapDialog | null;
}

/** The phone: the page's frames, stacked by their share of the height, or the dialog over the map. */
export function Phone({ width, height, session, frames, dialog }: Props) {
  return (
    <div
      class={dialog ? 'sim-phone sim-phone--map' : 'sim-phone'}
      style={{ width: `${width}px`, height: `${height}px` }}
      data-testid="phone"
    >
      {frames.map(({ spec, onPeer, onGone }) => (
        <PhoneFrame
          key={`${session}-${spec.label}-${spec.route}`}
          route={spec.route}
          label={spec.label}
          onPeer={onPeer}
          onGone={onGone}
          style={
            dialog
              ? { flex: '0 0 auto', height: `${dialog.height}px`, marginTop: 'auto' }
              : { flex: String(spec.flex) }
          }
        />
      ))}
    </div>
  );
}
