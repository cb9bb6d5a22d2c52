import type { PairedPage, ScreenDemo } from '../core/screen_demo';

/** Every screen the simulator can open, in the order of its route picker. */
export const SCREEN_DEMOS: ScreenDemo[] = [];

/** Host pages that show two screens together. */
export const PAIRED_PAGES: PairedPage[] = [];
