import './host_text.css';
import { limitHostText } from '../utils/display_limit';

interface Props {
  /** A text the host supplies: a name, an address, a time, a number as the host formats it. */
  text: string;
  class?: string;
  testId?: string;
  /** The whole text, shown on a long press where the slot cuts it. */
  title?: string;
  /**
   * The text is all its slot holds, on one line: the isolate fills the slot and ends in an
   * ellipsis itself, so that no box of it reaches past the slot.
   */
  line?: boolean;
}

/**
 * The one way a screen draws a text the host supplies: isolated from the text around it (a
 * `<bdi>`, direction from its own first strong letter), so that direction controls or
 * right-to-left letters in it never reorder the module's texts beside it (a period whose begin
 * ends in U+202E still reads "22:00-07:00", a duration "15" + U+202E still "15min"), and cut to
 * the display limit.
 */
export function HostText({ text, class: extra, testId, title, line = false }: Props) {
  const classes = line ? (extra ? `wl-host-line ${extra}` : 'wl-host-line') : extra;
  return (
    <bdi class={classes} data-testid={testId} title={title}>
      {limitHostText(text)}
    </bdi>
  );
}
