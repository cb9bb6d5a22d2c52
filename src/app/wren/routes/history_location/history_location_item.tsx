import type { VNode } from 'preact';
import { useId } from 'preact/hooks';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { h, w } from '../../../../common/utils/screen_util';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { StateNote } from '../../../../common/widget/state_note';
import { entryDate, periodTexts } from './model/history_dates';
import type { HistoryLocationEntity } from './model/history_location_entity';

const NOW = 'assets/images/icon_location_trajectory_now.png';
const NOW_LOST = 'assets/images/icon_location_trajectory_now_lost.png';
const SELECTED = 'assets/images/icon_location_trajectory_history_selected.png';
const UNSELECTED = 'assets/images/icon_location_trajectory_history_unselected.png';

/** The marker of an entry: the first entry stands for now, the others show whether they are selected. */
export function markerOf(index: number, selected: boolean, bleLost: boolean): string {
  if (index === 0) return bleLost ? NOW_LOST : NOW;
  return selected ? SELECTED : UNSELECTED;
}

/** Line heights of the row's texts, in width units (the texts' own sizes are 14 and 15). */
const PLACE_LINE = 21;
const PERIOD_LINE = 20;

/**
 * The height of a usual row, in CSS pixels at the present scale: an unselected entry with a
 * timestamp and one period, that is its top margin, the marker, the gap and the line beside the
 * period column (place and one period line). Every row takes it until it has been laid out: a
 * timeline of thousands of entries then starts without a pass over all of them.
 */
export function usualRowHeight(): number {
  const column = w(PLACE_LINE) + h(5) + w(PERIOD_LINE);
  return h(10) + h(3) + w(21) + h(10) + column;
}

interface Props {
  entity: HistoryLocationEntity;
  index: number;
  selected: boolean;
  /** Whether the Bluetooth link is lost; only the first entry (now) shows it. */
  bleLost: boolean;
  language: string;
  onSelect(index: number): void;
}

/**
 * One entry of the timeline: date (on the first entry of a day), marker with the timeline line
 * below it, place and period groups. The whole row is one button.
 *
 * The line under the marker is as high as the period column beside it, and the layout keeps it so
 * by itself (no measuring pass, no second build): the period column reserves the marker's height
 * and its gap below itself, the marker column stretches to the row, and the line takes what is
 * left of it, which is the period column's own height. Entries without a timestamp have no line.
 */
export function HistoryLocationItem({ entity, index, selected, bleLost, language, onSelect }: Props) {
  const noteId = useId();
  const measured = entity.timestamp !== null;
  const lost = index === 0 && bleLost;
  const classes = ['wl-history-item'];
  if (selected) classes.push('wl-history-item--selected');
  if (measured) classes.push('wl-history-item--lined');
  return (
    <button
      type="button"
      class={classes.join(' ')}
      aria-current={selected ? 'true' : undefined}
      aria-describedby={lost ? noteId : undefined}
      onClick={() => onSelect(index)}
    >
      <span class={`wl-history-item__date${entity.isHeader ? '' : ' wl-history-item__date--hidden'}`}>
        {entity.isHeader ? entryDate(entity, language) : ''}
      </span>
      <span class="wl-history-item__marker">
        <Picture
          src={markerOf(index, selected, bleLost)}
          class="wl-history-item__marker-picture"
          width={selected ? w(22.5) : w(15)}
          height={selected ? w(31.5) : w(21)}
        />
        <span class="wl-history-item__line" data-testid="timeline-line" />
      </span>
      <span class="wl-history-item__periods">
        <span class="wl-history-item__place">
          {entity.place === null ? tr('NoRecord') : <HostText line text={entity.place} />}
        </span>
        {periodTexts(entity).map((text, group) => (
          <span key={group} class="wl-history-item__group">
            {text}
          </span>
        ))}
      </span>
      {lost && <StateNote id={noteId} text={moduleText('bluetoothLost')} />}
    </button>
  );
}

/**
 * What an entry reads while it is built besides its props: the host's texts (a new map when they
 * change) and the scale of the design units (which follows the view's size).
 */
export interface RowSurroundings {
  texts: ReadonlyMap<string, string> | null;
  units: string;
}

/** The element last built for each entry of a timeline, with what it was built from. */
export type KeptRows = WeakMap<
  HistoryLocationEntity,
  { props: Props; surroundings: RowSurroundings; node: VNode }
>;

const sameProps = (a: Props, b: Props) =>
  a.entity === b.entity &&
  a.index === b.index &&
  a.selected === b.selected &&
  a.bleLost === b.bleLost &&
  a.language === b.language &&
  a.onSelect === b.onSelect;

/**
 * The element of one entry of the timeline: the very element built before when nothing it was
 * built from changed, which the renderer passes over, so that a rebuild of the timeline (a reply,
 * a measured row, a scroll) draws again only the entries whose look it changes (the selection,
 * the lost link); new texts or a new view size draw every entry again.
 */
export function keptRow(kept: KeptRows, props: Props, surroundings: RowSurroundings): VNode {
  const before = kept.get(props.entity);
  if (
    before !== undefined &&
    sameProps(before.props, props) &&
    before.surroundings.texts === surroundings.texts &&
    before.surroundings.units === surroundings.units
  )
    return before.node;
  const node = <HistoryLocationItem {...props} />;
  kept.set(props.entity, { props, surroundings, node });
  return node;
}
