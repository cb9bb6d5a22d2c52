/*
 * Draws the help page with sizes from the screen helpers and texts from the translations. Its
 * actions go to the host through HostShortcuts: leaving is one busy action shared by two buttons,
 * while the Bluetooth restart is sent without a lock. The page does not close itself after "back";
 * it only sends the request.
 */
import './help_guide.css';
import type { TranslationKey } from '../../../../common/model/translation_keys';
import { tr } from '../../../../common/model/translation_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { h, r, sp, w } from '../../../../common/utils/screen_util';
import { BusyButton, useBusyAction } from '../../../../common/widget/busy_action';
import { Divider } from '../../../../common/widget/divider';
import { Picture } from '../../../../common/widget/picture';
import { HostShortcuts } from '../../../common/host_shortcuts';
import { PindleColor } from '../../utils/pindle_color';
import { useProcessTranslations } from '../../utils/process_translations';

/**
 * The screen helpers return plain numbers, while the style strings here need a unit: 35 becomes
 * "35px".
 */
const px = (value: number) => `${value}px`;

/** The Bluetooth help page: three suggestions, the last one triggered from here, and "try again". */
export function HelpGuide() {
  useProcessTranslations();
  const title = tr('needHelp');
  // The close icon and "try again" both leave: one "back" at a time, whichever is tapped.
  const back = useBusyAction(() => HostShortcuts.backForNative());
  // Both BusyButtons get the same back action, so a tap on one also blocks the other until the
  // host has answered. Giving each its own action would let two quick taps send "back" twice. The
  // restart goes through unawaited instead, so each tap sends a call of its own.
  return (
    <div class="pd-help">
      <header class="pd-help__header" style={{ marginTop: px(h(35)) }}>
        <BusyButton
          class="pd-help__close"
          aria-label="Close"
          style={{ left: px(w(16)), width: px(w(25)), height: px(w(25)) }}
          onTap={back}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M5 5 19 19M19 5 5 19" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
        </BusyButton>
        <h1 class="pd-help__title" style={{ fontSize: px(sp(18)) }}>
          {title}
        </h1>
      </header>
      <Divider color="#E5E5E5" />
      <ul class="pd-help__steps" style={{ marginTop: px(h(35)), padding: `0 ${px(w(20))}` }}>
        <Suggestion picture="assets/images/wifiDevice.png" text="checkLED" />
        <Or />
        <Suggestion picture="assets/images/icon_charger_phone.png" text="placeYourPhone" />
        <Or />
        <Suggestion
          picture="assets/images/help_third_step.png"
          text="restartBluetooth"
          onTap={() => unawaited(HostShortcuts.restartBle())}
        />
      </ul>
      <BusyButton
        class="pd-help__button"
        style={{
          width: px(w(300)),
          height: px(h(44)),
          marginBottom: px(h(41)),
          borderRadius: px(r(22)),
          fontSize: px(sp(16)),
          background: PindleColor.mainColor,
        }}
        onTap={back}
      >
        {tr('tryAgain')}
      </BusyButton>
    </div>
  );
}

/**
 * The text is a translation key, not the wording itself. Whether onTap is given decides if the
 * line reacts to taps at all.
 */
function Suggestion({ picture, text, onTap }: { picture: string; text: TranslationKey; onTap?(): void }) {
  const content = (
    <>
      <Picture src={picture} width={w(56)} height={w(56)} radius={w(28)} fit="cover" />
      <span class="pd-help__text" style={{ fontSize: px(sp(15)) }}>
        {tr(text)}
      </span>
    </>
  );
  // With onTap the line is a real button, reachable by keyboard; without it, a plain div that
  // offers no action. The content is the same in both.
  return (
    <li>
      {onTap ? (
        <button type="button" class="pd-help__line pd-help__line--action" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div class="pd-help__line">{content}</div>
      )}
    </li>
  );
}

/**
 * A list item of its own, because it stands directly inside the ul between two suggestions.
 */
function Or() {
  return (
    <li class="pd-help__or" style={{ fontSize: px(sp(12)) }}>
      {tr('or')}
    </li>
  );
}
