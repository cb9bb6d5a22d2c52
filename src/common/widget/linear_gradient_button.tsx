import './linear_gradient_button.css';
import { w } from '../utils/screen_util';
import { busyClass, type ControlAction, useControlAction } from './busy_action';

interface Props {
  /** Height in CSS pixels. */
  height: number;
  /** Width in CSS pixels; never wider than the space beside the button's side margins. */
  width: number;
  text: string;
  /** Whether a tap does anything; also picks the colours. */
  enabled: boolean;
  /** Left and right end of the gradient while enabled, as CSS colours. */
  startColor: string;
  endColor: string;
  /** Left and right end of the gradient while not enabled. */
  disabledStartColor: string;
  disabledEndColor: string;
  /** The label's size in CSS pixels. */
  fontSize: number;
  /** Runs on a tap by the tap rule of `useBusyAction`: a returned promise makes the button busy until it settles. */
  onPressed: ControlAction;
  class?: string;
}

/**
 * The pill-shaped action button: a left-to-right gradient, a white label, 20 design units of
 * margin at each side. Not enabled, it is a disabled button that only its colours set apart.
 * While its action runs it is `aria-busy`, shows the busy cue and ignores taps.
 */
export function LinearGradientButton(props: Props) {
  const { height, width, text, enabled, fontSize, onPressed } = props;
  const [from, to] = enabled
    ? [props.startColor, props.endColor]
    : [props.disabledStartColor, props.disabledEndColor];
  const margin = w(20);
  const { busy, run } = useControlAction(onPressed);
  return (
    <button
      type="button"
      class={busyClass(props.class ? `wl-gradient-button ${props.class}` : 'wl-gradient-button', busy)}
      disabled={!enabled}
      aria-busy={busy || undefined}
      style={{
        height: `${height}px`,
        width: `min(${width}px, calc(100% - ${2 * margin}px))`,
        margin: `0 ${margin}px`,
        fontSize: `${fontSize}px`,
        backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
      }}
      onClick={() => {
        if (enabled) run();
      }}
    >
      {text}
    </button>
  );
}
