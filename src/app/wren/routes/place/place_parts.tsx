import './place_parts.css';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { Picture } from '../../../../common/widget/picture';

/** The navigation and scale buttons of the overview and the detail sheet. */
export function MapButtons({ onDirection, onPosition }: { onDirection: BusyAction; onPosition: BusyAction }) {
  return (
    <>
      <BusyButton class="wl-place__map-button" aria-label="Directions" onTap={onDirection}>
        <Picture src="assets/images/icon_navigation.png" width={35} height={40} />
      </BusyButton>
      <BusyButton class="wl-place__map-button" aria-label="Zoom to position" onTap={onPosition}>
        <Picture src="assets/images/icon_scale.png" width={35} height={40} />
      </BusyButton>
    </>
  );
}

interface TileProps {
  image: string;
  label: string;
  onTap: BusyAction;
  width?: number;
}

/** One safety tile: a 42-high picture over its label; the whole tile is the button. */
export function Tile({ image, label, onTap, width = 42 }: TileProps) {
  return (
    <BusyButton class="wl-place__tile" onTap={onTap}>
      <Picture src={image} width={width} height={42} />
      <span class="wl-place__tile-label">{label}</span>
    </BusyButton>
  );
}
