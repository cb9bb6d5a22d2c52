import type { TagEntity } from '../../../../common/entity/tag_entity';
import { r } from '../../../../common/utils/screen_util';
import { HostText } from '../../../../common/widget/host_text';
import { Picture, pictureKind } from '../../../../common/widget/picture';

interface SeekBarProps {
  backgroundColor: string;
  progressColor: string;
  max: number;
  value: number;
  barHeight: number;
  /** What the bar shows, for screen readers. */
  label: string;
}

/** A thin level bar: the track, and over it from the left the filled part, value / max of the width. */
export function SeekBar({ backgroundColor, progressColor, max, value, barHeight, label }: SeekBarProps) {
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      class="pd-seek"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ height: `${barHeight}px`, background: backgroundColor }}
    >
      <div class="pd-seek__fill" style={{ width: `${share * 100}%`, background: progressColor }} />
    </div>
  );
}

/** A tag without a picture of its own, or whose picture fails to load. */
const NO_PICTURE = 'assets/images/icon_tag_default.png';

/** One cell of the tag grid: the tag's picture, a veil, the "L"/"R" badge and the name. */
export function TagItem({ tag }: { tag: TagEntity }) {
  const web = tag.imagePath !== '' && pictureKind(tag.imagePath) === 'web';
  return (
    <li class="pd-tag" data-testid="tag-item">
      <Picture
        src={tag.imagePath === '' ? NO_PICTURE : tag.imagePath}
        fallback={NO_PICTURE}
        fit={web ? 'contain' : 'cover'}
        alt={tag.name}
        class="pd-tag__picture"
        radius={r(20)}
      />
      <span class="pd-tag__veil" />
      <span class="pd-tag__badge">{tag.index % 2 !== 0 ? 'L' : 'R'}</span>
      <span class="pd-tag__name">
        <HostText line text={tag.name} />
      </span>
    </li>
  );
}
