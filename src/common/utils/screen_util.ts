/**
 * Screen scaling for design units of a 360 × 690 frame. Widths and fonts follow the width
 * scale, heights the height scale, radii the smaller of the two. Results are CSS pixels.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

let scaleWidth = 1;
let scaleHeight = 1;

export const ScreenUtil = {
  configure(screenWidth: number, screenHeight: number): void {
    scaleWidth = screenWidth / DESIGN_WIDTH;
    scaleHeight = screenHeight / DESIGN_HEIGHT;
  },
  /** Back to the design frame itself (1 unit = 1 pixel); tests use it. */
  reset(): void {
    scaleWidth = 1;
    scaleHeight = 1;
  },
};

export const w = (units: number): number => units * scaleWidth;
export const h = (units: number): number => units * scaleHeight;
export const sp = (units: number): number => units * scaleWidth;
export const r = (units: number): number => units * Math.min(scaleWidth, scaleHeight);
