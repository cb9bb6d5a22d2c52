import './settings_card.css';
import { type ComponentChildren, Fragment } from 'preact';
import { useId } from 'preact/hooks';
import { moduleText } from '../model/module_texts';
import { limitHostText } from '../utils/display_limit';
import { type BusyAction, BusyButton } from './busy_action';
import { Divider } from './divider';
import { HostText } from './host_text';
import { Picture } from './picture';

const ICON_HELP = 'assets/images/icon_help.png';
const ICON_SELECTED = 'assets/images/icon_selected.png';
const ICON_UNSELECTED = 'assets/images/icon_unselected.png';
const ICON_ARROW = 'assets/images/icon_arrow_right.png';

/**
 * How a settings card looks. "grouped": white cards with a faint shadow on a grey page, 50 px
 * lines; "outlined": white cards drawn by a hairline and a soft shadow on a white page, 52 px
 * lines and taller headers.
 */
export type CardLook = 'grouped' | 'outlined';

interface CardProps {
  look?: CardLook;
  class?: string;
  testId?: string;
  children: ComponentChildren;
}

/** One card of a settings-like screen: a header and its lines. */
export function SettingsCard({ look = 'grouped', class: extra, testId, children }: CardProps) {
  return (
    <section class={classes(`wl-settings-card wl-settings-card--${look}`, extra)} data-testid={testId}>
      {children}
    </section>
  );
}

interface HeaderProps {
  title: string;
  /** Asks for help about the card; shows the help icon right behind the title. By the tap rule of `useBusyAction`. */
  onHelp?: BusyAction;
  /**
   * What a tap asks help with. "icon": only the icon, named by the title, and the title stays a
   * heading. "title": the title together with its icon, one button with a name of its own, so
   * that it never shares a name with the header's switch. The free space after them never does.
   */
  helpArea?: 'icon' | 'title';
  /** An extra class on the help button. */
  helpClass?: string;
  /**
   * The screen's control at the end of the header: the card's main setting (a `Switch` named by
   * the title), or a "+" that adds to the card.
   */
  children?: ComponentChildren;
}

/** A card's header: the title, its optional help icon, and the screen's control at the end. */
export function CardHeader({ title, onHelp, helpArea = 'icon', helpClass, children }: HeaderProps) {
  const icon = <Picture src={ICON_HELP} width={26} height={26} />;
  const lead =
    onHelp && helpArea === 'title' ? (
      <BusyButton
        class={classes('wl-card-header__lead wl-card-header__help wl-card-header__help--title', helpClass)}
        aria-label={moduleText('helpWith', title)}
        onTap={onHelp}
      >
        <span class="wl-card-title">{title}</span>
        {icon}
      </BusyButton>
    ) : (
      <div class="wl-card-header__lead">
        <h2 class="wl-card-title">{title}</h2>
        {onHelp && (
          <BusyButton
            class={classes('wl-card-header__help wl-card-header__help--icon', helpClass)}
            aria-label={title}
            onTap={onHelp}
          >
            {icon}
          </BusyButton>
        )}
      </div>
    );
  return (
    <div class="wl-card-header">
      {lead}
      {children}
    </div>
  );
}

/**
 * Where a choice line is tapped. "mark": only its mark, and tapping the selected mark chooses it
 * again (the host is told again); "line": the whole line, and only a change is a choice.
 */
export type ChoiceTapArea = 'mark' | 'line';

/** How a choice shows its selection: the selected and unselected pictures, or a drawn ring. */
export type ChoiceMark = 'picture' | 'ring';

export interface Choice {
  label: string;
  selected: boolean;
  onChoose(): void;
}

interface ChoiceLineProps extends Choice {
  /** The radio group's name, shared by the lines of one group. */
  group: string;
  tapArea: ChoiceTapArea;
  mark: ChoiceMark;
  /** An extra class on the mark. */
  markClass?: string;
}

/** One line of a radio group: its text, then the mark that shows whether it is chosen. */
export function ChoiceLine({ group, label, selected, onChoose, tapArea, mark, markClass }: ChoiceLineProps) {
  const shown = (extra?: string) =>
    mark === 'picture' ? (
      <Picture src={selected ? ICON_SELECTED : ICON_UNSELECTED} width={24} height={24} class={extra} />
    ) : (
      <span class={classes('wl-choice__ring', extra)} aria-hidden="true" />
    );
  const text = <span class="wl-settings-text">{label}</span>;
  if (tapArea === 'mark') {
    return (
      <div class="wl-settings-line">
        {text}
        <label class={classes('wl-choice__mark', markClass)}>
          <input
            type="radio"
            class="wl-choice__radio"
            name={group}
            checked={selected}
            aria-label={label}
            onClick={onChoose}
          />
          {shown()}
        </label>
      </div>
    );
  }
  return (
    <label class="wl-settings-line wl-choice--line">
      {text}
      <input
        type="radio"
        class="wl-choice__radio"
        name={group}
        checked={selected}
        onChange={(event) => {
          if (event.currentTarget.checked) onChoose();
        }}
      />
      {shown(markClass)}
    </label>
  );
}

interface ChoiceGroupProps {
  /** The group's accessible name, usually the card's title. */
  label: string;
  choices: readonly Choice[];
  tapArea: ChoiceTapArea;
  mark: ChoiceMark;
  markClass?: string;
}

/** Choice lines that form one radio group, exactly one of them selected, divided by hairlines. */
export function ChoiceGroup({ label, choices, tapArea, mark, markClass }: ChoiceGroupProps) {
  const group = useId();
  return (
    <div role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => (
        <Fragment key={choice.label}>
          {index > 0 && <Divider />}
          <ChoiceLine group={group} tapArea={tapArea} mark={mark} markClass={markClass} {...choice} />
        </Fragment>
      ))}
    </div>
  );
}

/** The start of a line: its leading icon (an asset path, drawn at 28 × 24), then its text. */
const lineStart = (icon: string | undefined, label: string) => (
  <>
    {icon !== undefined && <Picture src={icon} width={28} height={24} class="wl-settings-icon" />}
    <span class="wl-settings-text">{label}</span>
  </>
);

interface ControlLineProps {
  label: string;
  /** A leading icon (an asset path). */
  icon?: string;
  /** The control after the text, named by it: a `Switch`. */
  children: ComponentChildren;
}

/**
 * A line with its text and the screen's control (a switch named by the text). The screen brings
 * the control, so that the kit brings no switch to the screens that show none.
 */
export function ControlLine({ label, icon, children }: ControlLineProps) {
  return (
    <div class="wl-settings-line">
      {lineStart(icon, label)}
      {children}
    </div>
  );
}

interface LinkLineProps {
  label: string;
  /** What the setting is now, in the accent colour before the arrow; none for a line that only opens a page. */
  value?: string;
  /**
   * The value comes from the host as data (a duration, a name), not from a translation: it is
   * drawn as host text, isolated from `valueSuffix`.
   */
  hostValue?: boolean;
  /** The module's own text right after the value (a unit: "min"). */
  valueSuffix?: string;
  /** By the tap rule of `useBusyAction`: a returned promise keeps the line busy until it settles. */
  onTap: BusyAction;
  /** "line": the whole line opens the setting; "value": only the value with its arrow does. */
  tapArea: 'line' | 'value';
  class?: string;
  /** A leading icon (an asset path). */
  icon?: string;
  /** The arrow's size, width then height (6 × 12 unless a screen draws it larger). */
  arrowSize?: readonly [number, number];
}

/** A line that opens a setting's own page: the text, the setting's value and an arrow. */
export function LinkLine({
  label,
  value = '',
  hostValue = false,
  valueSuffix = '',
  onTap,
  tapArea,
  class: extra,
  icon,
  arrowSize = [6, 12],
}: LinkLineProps) {
  const valueText = value + valueSuffix;
  const name = valueText === '' ? label : `${label} ${limitHostText(value)}${valueSuffix}`;
  const shown = (
    <span class={classes('wl-link__value', hostValue && 'wl-link__value--host')}>
      {hostValue ? <HostText text={value} /> : value}
      {valueSuffix}
    </span>
  );
  const arrow = <Picture src={ICON_ARROW} width={arrowSize[0]} height={arrowSize[1]} />;
  if (tapArea === 'value') {
    return (
      <div class={classes('wl-settings-line', extra)}>
        {lineStart(icon, label)}
        <BusyButton class="wl-link__button" aria-label={name} onTap={onTap}>
          {shown}
          {arrow}
        </BusyButton>
      </div>
    );
  }
  return (
    <BusyButton class={classes('wl-settings-line wl-link--line', extra)} aria-label={name} onTap={onTap}>
      {lineStart(icon, label)}
      {/* Keeps the text and the value two words for tools that read the line's text as one run. */}
      <br class="wl-link__gap" />
      {shown}
      {arrow}
    </BusyButton>
  );
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
