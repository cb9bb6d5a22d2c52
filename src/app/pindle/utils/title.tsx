import type { TranslationKey } from '../../../common/model/translation_keys';
import { tr } from '../../../common/model/translation_manager';
import { RouteManager } from '../../../common/route/route_manager';
import { w } from '../../../common/utils/screen_util';
import { BusyButton, untilPageGone } from '../../../common/widget/busy_action';
import { Divider } from '../../../common/widget/divider';
import { Picture } from '../../../common/widget/picture';
import './title.css';

interface Props {
  title: TranslationKey;
  /** The accessible name of the back arrow. */
  backLabel: string;
}

/**
 * The header of a pushed charger screen: a back arrow that pops the screen, the centred title with
 * the small help mark behind it, and a hairline divider, 40 logical pixels below the top.
 */
export function Title({ title, backLabel }: Props) {
  return (
    <header class="pd-title">
      <div class="pd-title__row">
        <BusyButton
          class="pd-title__back"
          aria-label={backLabel}
          onTap={() => untilPageGone(RouteManager.instance.popRoute())}
        >
          <Picture src="assets/images/icon_back_black.png" width={w(18)} height={w(18)} />
        </BusyButton>
        <h1 class="pd-title__text">
          {tr(title)}
          <Picture src="assets/images/wen.png" width={w(14)} height={w(14)} class="pd-title__mark" />
        </h1>
      </div>
      <Divider color="#E5E5E5" />
    </header>
  );
}
