/*
 * Shows the first-start guide as six swipeable pages and tells the host when the user skips or
 * finishes. `PindleGuide` holds the current page number and the PageView asks it for each page's
 * content by index, which is looked up in `PAGES`. The pages are put together from a few shared
 * pieces for the frame, logo, texts and button. Skip and finish send the same host call, and the
 * guide stays where it is until the host replaces it.
 */
import './pindle_guide.css';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import type { TranslationKey } from '../../../../common/model/translation_keys';
import { TranslationManager, tr } from '../../../../common/model/translation_manager';
import { debugPrint, unawaited } from '../../../../common/utils/debug_console';
import { h, sp, w } from '../../../../common/utils/screen_util';
import { Picture } from '../../../../common/widget/picture';
import { PageView } from '../../utils/page_view';
import { useProcessTranslations } from '../../utils/process_translations';
import type { StartGuideCalls } from './host_calls';

const host = contractChannel<StartGuideCalls>();
/**
 * Has no guard against repeated taps: two quick taps send "NextStep" twice.
 */
const nextStep = () => unawaited(host.invokeNativeMethod('NextStep'));

const px = (value: number) => `${value}px`;

/** The first-start guide: six pages swiped sideways; skipping or finishing is one host call. */
export function PindleGuide() {
  useProcessTranslations();
  // The PageView reports a turn through `onPageChanged`, and the new number returns to it as
  // `page`; without `setPage` there the two would disagree.
  const [page, setPage] = useState(0);
  return (
    <PageView
      class="pd-guide"
      count={PAGES.length}
      page={page}
      preload={2}
      onPageChanged={(index) => {
        debugPrint(`page changed. current: ${index}`);
        setPage(index);
      }}
      renderPage={(index) => {
        // Capitalised because JSX takes a lower-case tag for an HTML element. An index outside the
        // list gives null instead of a crash.
        const Page = PAGES[index];
        return Page ? <Page /> : null;
      }}
    />
  );
}

/**
 * The large form belongs to the first page. Both sizes have nearly the same proportions, 255 to 52
 * and 185 to 38, so the logo is not visibly distorted.
 */
function Logo({ large = false }: { large?: boolean }) {
  return (
    <Picture
      src="assets/images/ic_splash_logo.png"
      width={w(large ? 255 : 185)}
      height={w(large ? 52 : 38)}
      style={{ marginTop: px(h(large ? 300 : 50)) }}
    />
  );
}

/**
 * `class` is a reserved word and cannot be a variable name, so the prop is renamed to `name` on
 * the way in.
 */
function Text({ k, size, class: name }: { k: TranslationKey; size: number; class?: string }) {
  return (
    <p class={`pd-guide__text ${name ?? ''}`} style={{ fontSize: px(sp(size)) }}>
      {tr(k)}
    </p>
  );
}

/** The button shape of the last page and of `Skip`: the picture with the label over it. */
function GuideButton({ label }: { label: TranslationKey }) {
  // Button and background picture use the same 197 by 36, both scaled with `w`, so they keep
  // covering each other on other screen sizes. Change the two pairs together.
  return (
    <button
      type="button"
      class="pd-guide__button"
      style={{ width: px(w(197)), height: px(w(36)), bottom: px(h(30)), fontSize: px(sp(14)) }}
      onClick={nextStep}
    >
      <Picture src="assets/images/ic_skip_bg.png" width={w(197)} height={w(36)} class="pd-guide__button-bg" />
      <span>{tr(label)}</span>
    </button>
  );
}

export function Skip() {
  return <GuideButton label="tg-guide1_text8" />;
}

/**
 * Without a background picture the frame takes the dark style instead, as on the second and third
 * page.
 */
function Screen({ background, children }: { background?: string; children: ComponentChildren }) {
  return (
    <div class={`pd-guide__screen${background ? '' : ' pd-guide__screen--dark'}`}>
      {background && (
        <Picture
          src={background}
          fit="cover"
          class="pd-guide__background"
          style={{ width: '100%', height: '100%' }}
        />
      )}
      <div class="pd-guide__content">{children}</div>
    </div>
  );
}

/**
 * The one page without a button; the user leaves it by swiping.
 */
export function GuidePage0() {
  return (
    <Screen background="assets/images/pindle_guide_1.jpg">
      <Logo large />
      <Text k="tg-FindingEasier" size={22} class="pd-guide__white" />
      <Text k="tg-EverythingFindable" size={14} class="pd-guide__note pd-guide__italic" />
      <div class="pd-guide__bottom" style={{ paddingBottom: px(h(30)) }}>
        <div class="pd-guide__row">
          <Picture src="assets/images/ic_splash_ble.png" width={w(110)} height={w(20)} />
          <span class="pd-guide__bar" style={{ height: px(w(20)) }} />
          <Picture src="assets/images/ic_splash_dialog.png" width={w(64.3)} height={w(21.7)} />
        </div>
        <Text k="tg-LowPower" size={13} class="pd-guide__white" />
        <span class="pd-guide__label" style={{ width: px(w(120)), height: px(w(25)), fontSize: px(sp(12)) }}>
          <Picture
            src="assets/images/ic_important_bg.png"
            width={w(120)}
            height={w(25)}
            class="pd-guide__button-bg"
          />
          <span>{tr('tg-Important')}</span>
        </span>
        <Text k="tg-ImportantTip" size={11} class="pd-guide__note" />
      </div>
    </Screen>
  );
}

/**
 * Each entry is picture, title key, text key. The picture path also serves as the list key, so it
 * has to be unique. Numbers 1 and 8 of this group are missing because they are the heading and the
 * skip label.
 */
const STEPS: [string, TranslationKey, TranslationKey][] = [
  ['assets/images/ic_one_guide.png', 'tg-guide1_text2', 'tg-guide1_text3'],
  ['assets/images/ic_two_guide.png', 'tg-guide1_text4', 'tg-guide1_text5'],
  ['assets/images/ic_three_guide.png', 'tg-guide1_text6', 'tg-guide1_text7'],
];

export function GuidePage1() {
  // Chinese is centred, any other language starts at the leading edge. The value is used twice,
  // for the text and for the row with picture and title, so both line up.
  const align = TranslationManager.instance.language === 'zh' ? 'center' : 'start';
  return (
    <Screen>
      <Logo />
      <Picture src="assets/images/ic_pindle_tag_guide.png" width={w(140)} height={w(140)} />
      <Text k="tg-guide1_text1" size={13} class="pd-guide__note" />
      {STEPS.map(([picture, title, text]) => (
        <div class="pd-guide__step" key={picture} style={{ width: px(w(246)), textAlign: align }}>
          <div class="pd-guide__row" style={{ justifyContent: align }}>
            <Picture src={picture} width={w(51)} height={w(41)} />
            <Text k={title} size={14} class="pd-guide__white" />
          </div>
          <Text k={text} size={12} class="pd-guide__note" />
        </div>
      ))}
      <Skip />
    </Screen>
  );
}

/**
 * Pairs of title and text, with the title as list key. Number 1 of the group is the caption on the
 * picture, and 16 and 17 form the closing pair, which the page writes out separately for its extra
 * margin and different styling.
 */
const FEATURES: [TranslationKey, TranslationKey][] = [
  ['tg-guide2_text2', 'tg-guide2_text3'],
  ['tg-guide2_text4', 'tg-guide2_text5'],
  ['tg-guide2_text6', 'tg-guide2_text7'],
  ['tg-guide2_text8', 'tg-guide2_text9'],
  ['tg-guide2_text10', 'tg-guide2_text11'],
  ['tg-guide2_text12', 'tg-guide2_text13'],
  ['tg-guide2_text14', 'tg-guide2_text15'],
];

/**
 * The caption starts 149 into a picture 226 wide, about two thirds across. Both numbers go through
 * `w`, so the caption keeps its place on the picture when the size changes.
 */
export function GuidePage2() {
  return (
    <Screen>
      <Logo />
      <div class="pd-guide__picture" style={{ width: px(w(226)), height: px(w(77)) }}>
        <Picture src="assets/images/ic_pic1_guide1.png" width={w(226)} height={w(77)} />
        <p class="pd-guide__over" style={{ left: px(w(149)), fontSize: px(sp(9)) }}>
          {tr('tg-guide2_text1')}
        </p>
      </div>
      {FEATURES.map(([title, text]) => (
        <div class="pd-guide__feature" key={title}>
          <Text k={title} size={13} class="pd-guide__white" />
          <Text k={text} size={11} class="pd-guide__note pd-guide__italic" />
        </div>
      ))}
      <div class="pd-guide__feature" style={{ marginTop: px(h(14)) }}>
        <Text k="tg-guide2_text16" size={13} class="pd-guide__white pd-guide__italic" />
        <Text k="tg-guide2_text17" size={11} class="pd-guide__note" />
      </div>
      <Skip />
    </Screen>
  );
}

interface SceneProps {
  background: string;
  /**
   * Title, subtitle and note in this order. A null subtitle leaves its line out, as on the last
   * page.
   */
  texts: [TranslationKey, TranslationKey | null, TranslationKey];
  /**
   * Replaces the skip button with the finish button. Only the label differs, since both send
   * "NextStep".
   */
  end?: boolean;
}

/** Pages 4 to 6: a picture over the whole screen, a large title, the dashed line, a note. */
function Scene({ background, texts: [title, subtitle, note], end = false }: SceneProps) {
  return (
    <Screen background={background}>
      <Logo />
      <div style={{ height: px(h(193)) }} />
      <Text k={title} size={28} class="pd-guide__white pd-guide__title" />
      {subtitle && <Text k={subtitle} size={15} class="pd-guide__white pd-guide__italic" />}
      <Picture src="assets/images/ic_dash.png" width={w(277)} height={1} />
      <Text k={note} size={13} class="pd-guide__note pd-guide__italic" />
      {end ? <GuideButton label="tg-guide5_text3" /> : <Skip />}
    </Screen>
  );
}

export const GuidePage3 = () => (
  <Scene
    background="assets/images/pindle_guide_3.jpg"
    texts={['tg-guide3_text1', 'tg-guide3_text2', 'tg-guide3_text3']}
  />
);
export const GuidePage4 = () => (
  <Scene
    background="assets/images/pindle_guide_4.jpg"
    texts={['tg-guide4_text1', 'tg-guide4_text2', 'tg-guide4_text3']}
  />
);
/**
 * The third key of its group is the label of the finish button, so the note here is number 2.
 */
export const GuidePage5 = () => (
  <Scene
    background="assets/images/pindle_guide_5.jpg"
    texts={['tg-guide5_text1', null, 'tg-guide5_text2']}
    end
  />
);

/**
 * The order is the swipe order, and the length sets the page count. The list stands below the
 * pages because the last three are constants, which cannot be read before they are initialised;
 * `PindleGuide` may still refer to it from above, as it reads the list when it renders.
 */
const PAGES = [GuidePage0, GuidePage1, GuidePage2, GuidePage3, GuidePage4, GuidePage5];
