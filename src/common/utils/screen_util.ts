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
  },
  /** Back to the design frame itself (1 unit = 1 pixel); tests use it. */
  reset(): void {
    scale.reset();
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
 * The same units for style sheets, as CSS variables that every page wrapper sets on its page:
 * `--u` one width (and font) unit, `--uh` one height unit, `--ur` one radius unit, so a sheet
 * writes `calc(var(--u) * 15)`. No screen sets them itself.
 */
export const designUnitVariables = (): Record<'--u' | '--uh' | '--ur', string> => ({
  '--u': `${w(1)}px`,
  '--uh': `${h(1)}px`,
  '--ur': `${r(1)}px`,
});
