import { processWide } from './process_state';

/**
 * Screen scaling for design units of a 360 × 690 frame. Widths and fonts follow the width
 * scale, heights the height scale, radii the smaller of the two. Results are CSS pixels.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Until a wrapper page configures it, the design frame itself: 1 unit = 1 pixel. */
const scale = processWide(() => ({ width: 1, height: 1 }));

export const ScreenUtil = {
  configure(screenWidth: number, screenHeight: number): void {
    const current = scale.get();
    current.width = screenWidth / DESIGN_WIDTH;
    current.height = screenHeight / DESIGN_HEIGHT;
    publishUnits();
  },
  /** Back to the design frame itself (1 unit = 1 pixel); tests use it. */
  reset(): void {
    scale.reset();
    publishUnits();
  },
};

export const w = (units: number): number => units * scale.get().width;
export const h = (units: number): number => units * scale.get().height;
export const sp = (units: number): number => units * scale.get().width;
export const r = (units: number): number => {
  const current = scale.get();
  return units * Math.min(current.width, current.height);
};

/**
 * The same units for style sheets, as CSS variables on the document's root, set with every
 * configuration: `--u` one width (and font) unit, `--uh` one height unit, `--ur` one radius unit,
 * so a sheet writes `calc(var(--u) * 15)` on every page, pushed pages included (they are not
 * inside the wrapper page). No screen sets them itself.
 */
function publishUnits(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--u', `${w(1)}px`);
  root.setProperty('--uh', `${h(1)}px`);
  root.setProperty('--ur', `${r(1)}px`);
}
