import { DESIGN_WIDTH, h, w } from '../../../../common/utils/screen_util';
import type { ControlAction } from '../../../../common/widget/busy_action';
import { LinearGradientButton } from '../../../../common/widget/linear_gradient_button';

const BLUE = '#009DF7';
const GREY = '#CCCCCC';

interface Props {
  text: string;
  enabled: boolean;
  onPressed: ControlAction;
}

/**
 * The action button of the SOS contact editor and the message template: 54 units high, as wide
 * as the screen minus 32 units, blue while enabled and grey while not, with a 16-point label.
 */
export function SosActionButton({ text, enabled, onPressed }: Props) {
  return (
    <LinearGradientButton
      height={h(54)}
      // The screen's width as the page was built with it (the scaling's): reading the window's
      // width here, in the middle of a render, would lay the page out once more before its paint.
      width={w(DESIGN_WIDTH - 32)}
      text={text}
      enabled={enabled}
      startColor={BLUE}
      endColor={BLUE}
      disabledStartColor={GREY}
      disabledEndColor={GREY}
      fontSize={w(16)}
      onPressed={onPressed}
    />
  );
}
